// Stands in for the devtools plugin API in the front-ends' builds: Vuex and the router register with
// the browser's devtools only when asked to, which these builds never are.
export function setupDevtoolsPlugin(): void {}
