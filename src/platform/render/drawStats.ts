// What the 3D renderer reports of its drawing, for the test hook and benchmarks: the scale of
// its drawing buffer and the draw calls of its render passes.

export const drawStats = {
  /** The scale of the level canvas's drawing buffer in use (1 with no renderer). */
  renderScale: 1,
  /** Draw calls of the last render pass, and the most of any pass since the last reset. */
  drawCalls: 0,
  maxDrawCalls: 0,
  resetMaxDrawCalls(): void {
    this.maxDrawCalls = 0;
  },
};
