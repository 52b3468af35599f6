/*
 * Starts the web host in the `app` element, which must already exist.
 */
import { startWebHost } from './host.ts'
import './style.css'

startWebHost(document.getElementById('app')!)
