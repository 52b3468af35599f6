export * from './network.ts'
export * from './mount.ts'
export * from './probes.ts'
export * from './queries.ts'
