// Settings of the build for the customer centre.

/** The operator's notice of rights at the foot of the about screen. */
export const OPERATOR_NOTICE: string = (import.meta.env.VITE_OPERATOR_NOTICE ?? '').trim() || 'Copyright © 2023-2025 澄屿到家 版权所有'
