/** Writes .br and .gz copies beside the compressible files of the web build in `dir`. */
export function compressWebBuild(dir: string): number;
