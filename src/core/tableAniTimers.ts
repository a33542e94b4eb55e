// The owner of every timer of the table-effect player: the level reset clears them together.
export const tableAniTimers: object = {};
