// What the browser forms of vendor layers answer. A browser test may set another answer
// beforehand (window.__platformAnswers = { wechatPayErrCode: -2 }).

declare global {
  interface Window {
    __platformAnswers?: Record<string, unknown>;
  }
}

export function testAnswer<T>(key: string, fallback: T): T {
  const answers = typeof window !== 'undefined' ? window.__platformAnswers : undefined;
  return answers && key in answers ? (answers[key] as T) : fallback;
}
