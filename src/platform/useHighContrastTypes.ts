/** Whether the system asks for more contrast, following its changes. */
export type UseHighContrast = () => boolean;
