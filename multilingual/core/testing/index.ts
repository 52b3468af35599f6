export * from './network.ts'
export * from './mount.ts'
