export declare const ports: { own: number; socket: number; chart: number; app: number };
