// The area list built from @vant/area-data when the app is built (scripts/vite_area_json.ts).
declare module 'virtual:area-json' {
  const areas: unknown[];
  export default areas;
}

// The region code table of the same data: names (joined by "-") to area codes.
declare module 'virtual:area-codes' {
  const codes: Record<string, number>;
  export default codes;
}
