// The haptics engine at its module boundary.
export enum ImpactFeedbackStyle { Light = 'light', Medium = 'medium', Heavy = 'heavy' }
export const impactAsync = jest.fn(async () => {});
