/** The stand-in's port (setting `BACKEND_PORT`, 8790 by default) and the addresses built on it. */
export function backendPort(): number {
  const n = Number(typeof process !== 'undefined' ? process.env.BACKEND_PORT : undefined);
  return Number.isInteger(n) && n > 0 ? n : 8790;
}

export function backendOrigin(): string {
  return `http://127.0.0.1:${backendPort()}`;
}
