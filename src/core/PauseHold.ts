// Who holds the match still. The match pause is a set of holders: the match runs only while
// none holds it, so one holder letting go never lets the match run under another.

/** A named hold, or a view (a dialog) that holds the match while it is on the stage. */
export type PauseHolder = string | object;

/** The named holds of the level itself. */
export const PauseHold = {
  /** A camera fly-over (one hold per flight). */
  flyOver: "flyOver",
  /** A caught NPC shows before it leaves (one hold per catch: `catchHold`). */
  catch: "catch",
  /** The player died, until revived or the level goes. */
  death: "death",
  /** The player rides a slide. */
  slide: "slide",
  /** The HUD came up, until the level starts. */
  levelStart: "levelStart",
  /** A price could not be paid: the gold offer opens. */
  goldOffer: "goldOffer",
} as const;

/** The hold of one catch, named by the caught NPC's node: two catches that overlap hold apart. */
export function catchHold(npc: { readonly id: number }): string {
  return PauseHold.catch + ":" + npc.id;
}
