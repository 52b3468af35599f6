import type { Route } from '../http.ts'
import type { PrimaryState } from './state.ts'

/** Game launch, fishing lobby, recall, service and agent addresses. */
export const gameRoutes: Route<PrimaryState>[] = []
