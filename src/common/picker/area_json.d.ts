// The area list built from @vant/area-data when the app is built (scripts/vite_area_json.ts).
declare module 'virtual:area-json' {
  const areas: unknown[];
  export default areas;
}
