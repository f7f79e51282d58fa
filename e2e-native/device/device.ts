/** A physical phone, so push registration runs as it does for a member. */
export const isDevice = true;
export const brand = 'Morvala';
export const modelName = 'Test phone';
export const osName = 'test';
