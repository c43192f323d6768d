// The key the local chart stand-in accepts. Kept in one place for the build and the stand-in.
export const LOCAL_CHART_API_KEY = '0123456789abcdef0123456789abcdef';
