/** The support group's number, set at build time with VITE_SUPPORT_GROUP (digits only). */
const configured: string = import.meta.env.VITE_SUPPORT_GROUP ?? '';

export const SUPPORT_GROUP_NUMBER = /^\d+$/.test(configured) ? configured : '000000000';
