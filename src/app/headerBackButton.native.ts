// The native stack's header on the phone draws the system's back button, a whole touch target that
// goes back; a button of our own in its place would get no press handler from the header.
export const headerBackButton = undefined;
