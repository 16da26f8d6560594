export function freePorts(count: number): number[];
export function serverPorts(): [dev: number, backend: number];
