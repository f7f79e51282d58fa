/** Makes the icon family drawable on this platform; safe to call more than once. */
export type LoadIconFont = () => void;
