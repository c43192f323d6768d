export interface Ports {
  own: number;
  socket: number;
  chart: number;
  app: number;
}
export declare const MAX_PORT_OFFSET: number;
export declare function portsFor(offset: number, given?: string | number): Ports;
export declare const ports: Ports;
