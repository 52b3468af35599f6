import { defineConfig } from 'vite'
import { frontEndConfig } from '../scripts/vite-common.ts'

export default defineConfig(frontEndConfig('multilingual'))
