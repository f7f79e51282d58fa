/** Reads `message` out to the member's screen reader without moving its focus; empty text is skipped. */
export type Announce = (message: string) => void;
