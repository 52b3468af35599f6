import { startStandin } from './server.ts'

const port = Number(process.env.STANDIN_PORT ?? 8700)
const standin = await startStandin(port)
console.log(`operator stand-in on ${standin.url}`)
