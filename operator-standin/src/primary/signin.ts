import type { Route } from '../http.ts'
import type { PrimaryState } from './state.ts'

/** Log-in and registration. */
export const signinRoutes: Route<PrimaryState>[] = []
