export * from './network.ts'
export * from './mount.ts'
export * from './client.ts'
export * from './screen.ts'
