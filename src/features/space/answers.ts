// How the service-space screens read the gateway's answers.

export const FAILED = '网络连接失败，请稍后重试';

/** An answer counts when its code is the number 1 and its data is there and not false, 0 or empty. */
export const counts = (code: unknown, data: unknown) => code === 1 && data !== undefined && data !== null && data !== false && data !== 0 && data !== '';
