/** Whether the system asks for reduced motion, following its changes. */
export type UseReducedMotion = () => boolean;
