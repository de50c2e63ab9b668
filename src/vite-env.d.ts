/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

declare module 'virtual:frame-chunks' {
  /** The files of the start frames' chunks, "home=a.js,b.js;login=c.js" (empty in development). */
  const list: string;
  export default list;
}
