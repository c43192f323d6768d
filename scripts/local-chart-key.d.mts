export declare const LOCAL_CHART_API_KEY: string;
