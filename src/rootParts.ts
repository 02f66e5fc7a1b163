// The root's code, fetched by the boot as one chunk. Each part is required by hand where it is
// first needed: evaluating it all at once would make one long task of the page's start.
/* eslint-disable @typescript-eslint/no-require-imports */
export const wiring = () => require('./composition/wireApp') as typeof import('./composition/wireApp');
export const services = () => require('./processSteps') as typeof import('./processSteps');
export const rootApp = () => require('./MyApp') as typeof import('./MyApp');
/* eslint-enable @typescript-eslint/no-require-imports */
