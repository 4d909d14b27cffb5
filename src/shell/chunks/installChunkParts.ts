// Phones load one bundle: there are no chunks to fetch.
export function installChunkParts(): void {}
