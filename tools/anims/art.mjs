// The drawn pictures of the 2D animations: small SVG documents in one cartoon style (bright
// fills, thick dark outlines). No text: digits and marks are paths, so every machine draws the
// same picture.

export const INK = "#4a2a14";

/** An SVG document of the given size around `body`. */
export function svg(w, h, body) {
  // The viewBox matches the width and height, so one drawing unit is one pixel and callers can
  // place shapes in pixels. The body goes in as it is, unescaped, and must already be valid SVG
  // markup.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;
}

/**
 * Keeps coordinates to one decimal, which shortens the markup: 12.34 becomes 12.3.
 */
const r1 = (n) => Math.round(n * 10) / 10;

/** A five-pointed star centred at (x, y). */
export function star(x, y, outer, fill, stroke = INK, sw = 3, turn = 0) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    // Ten corners stand 36 degrees apart. SVG's y axis points down, so the -90 puts the first
    // corner straight above the centre, and a positive turn tips the star clockwise.
    const a = ((turn - 90 + i * 36) * Math.PI) / 180;
    // Even corners are tips and odd ones notches at 45% of the radius: an outer of 20 gives
    // notches at 9.
    const r = i % 2 ? outer * 0.45 : outer;
    pts.push(`${r1(x + r * Math.cos(a))},${r1(y + r * Math.sin(a))}`);
  }
  return `<polygon points="${pts.join(" ")}" fill="${fill}" stroke="${stroke}" stroke-width="${sw}" stroke-linejoin="round"/>`;
}

/** A four-pointed twinkle centred at (x, y). */
export function twinkle(x, y, r, fill = "#fff7c2") {
  // The curves between the four tips bend towards control points this near the centre, which gives
  // the hollow sides. A larger share would make the twinkle fatter; with r = 10 the points lie 2.2
  // off each axis.
  const k = r * 0.22;
  return `<path d="M${r1(x)} ${r1(y - r)} Q${r1(x + k)} ${r1(y - k)} ${r1(x + r)} ${r1(y)} Q${r1(x + k)} ${r1(y + k)} ${r1(x)} ${r1(y + r)} Q${r1(x - k)} ${r1(y + k)} ${r1(x - r)} ${r1(y)} Q${r1(x - k)} ${r1(y - k)} ${r1(x)} ${r1(y - r)}Z" fill="${fill}"/>`;
}

/** A heart centred at (x, y), `s` its half width. */
export function heart(x, y, s, fill = "#ff5a8a") {
  // Turns offsets measured in half widths into document coordinates: with the centre at (100, 100)
  // and s = 20, p(-1, -0.35) gives 80 93. The outline therefore scales as a whole with s.
  const p = (dx, dy) => `${r1(x + dx * s)} ${r1(y + dy * s)}`;
  // The outline is 18% of the half width but at least 2, so small hearts keep a visible edge: s =
  // 26 gives 4.7, while s = 10 would give 1.8 and gets 2.
  return `<path d="M${p(0, 0.9)} C${p(-0.2, 0.7)} ${p(-1, 0.2)} ${p(-1, -0.35)} C${p(-1, -0.9)} ${p(-0.25, -1)} ${p(0, -0.5)} C${p(0.25, -1)} ${p(1, -0.9)} ${p(1, -0.35)} C${p(1, 0.2)} ${p(0.2, 0.7)} ${p(0, 0.9)}Z" fill="${fill}" stroke="${INK}" stroke-width="${r1(Math.max(2, s * 0.18))}" stroke-linejoin="round"/>`;
}

/** Rays round (x, y): `n` wedges turned by `turn` degrees. */
export function rays(x, y, r, n, turn, fill) {
  // All the wedges are gathered into one path, so a half-transparent fill is laid down in a single
  // shape.
  let d = "";
  for (let i = 0; i < n; i++) {
    const a0 = ((turn + (i * 360) / n) * Math.PI) / 180;
    // A wedge takes half of its 360/n step, leaving a gap of the same width. With n = 16 the step
    // is 22.5 degrees and wedge and gap take 11.25 each, so turning by a full step gives the same
    // picture again.
    const a1 = a0 + Math.PI / n;
    d += `M${x} ${y}L${r1(x + r * Math.cos(a0))} ${r1(y + r * Math.sin(a0))}L${r1(x + r * Math.cos(a1))} ${r1(y + r * Math.sin(a1))}Z`;
  }
  return `<path d="${d}" fill="${fill}"/>`;
}

/** The digit strokes (one path each) in a 120-unit-tall box centred on the origin. */
const DIGITS = {
  1: "M-26 -34 L6 -58 L6 58",
  2: "M-38 -26 C-38 -70 40 -70 40 -26 C40 4 -10 22 -40 58 L42 58",
  3: "M-38 -40 C-22 -66 38 -66 38 -30 C38 -8 16 -2 -6 -2 C20 -2 42 6 42 30 C42 68 -24 70 -42 40",
};

/** A count-in digit drawn as a thick outlined stroke on a round badge. */
export function countDigit(n, size) {
  const c = size / 2;
  // The strokes are drawn for a 240-pixel badge, where the scale is 1 and the 120-unit digit fills
  // half the height; a 120-pixel badge scales them by 0.500.
  const s = (size / 240).toFixed(3);
  // n must be 1, 2 or 3, the digits that have strokes in the table.
  const d = DIGITS[n];
  // The digit's path is painted twice, dark at width 44 and then white at 28, which leaves an
  // 8-unit outline on both sides. The order can't be swapped, as the wide stroke would cover the
  // white one. The rays turn 9 degrees further with each number, so the background moves as the
  // count changes.
  return svg(
    size,
    size,
    rays(c, c, c * 0.98, 14, n * 9, "rgba(255,214,90,0.55)") +
      `<circle cx="${c}" cy="${c}" r="${r1(c * 0.72)}" fill="#ff8a2b" stroke="${INK}" stroke-width="8"/>` +
      `<circle cx="${c}" cy="${c}" r="${r1(c * 0.6)}" fill="#ffb347"/>` +
      `<g transform="translate(${c} ${c}) scale(${s})" fill="none" stroke-linecap="round" stroke-linejoin="round">` +
      `<path d="${d}" stroke="${INK}" stroke-width="44"/><path d="${d}" stroke="#ffffff" stroke-width="28"/></g>`,
  );
}

/** The pointing hand: its fingertip at (tx, ty), the hand reaching down and right; `press` adds
 *  the tap rings at the tip. */
export function hand(w, h, tx, ty, press) {
  // The rings use document coordinates and stay outside the hand's rotated group. They are added
  // after it, so they lie over the fingertip.
  const rings = press
    ? `<circle cx="${tx}" cy="${ty}" r="11" fill="none" stroke="#ffffff" stroke-width="4"/><circle cx="${tx}" cy="${ty}" r="18" fill="none" stroke="#ffe16b" stroke-width="3" opacity="0.8"/>`
    : "";
  // The group's origin is the fingertip, so the -35 degree rotation swings the hand about that
  // point and the tip stays at (tx, ty). The cuff's far edge, 90 units below the tip before
  // turning, ends about 52 right and 74 down, so the canvas needs that much room beyond the tip.
  const body =
    `<g transform="translate(${tx} ${ty}) rotate(-35)" stroke="${INK}" stroke-width="4" stroke-linejoin="round">` +
    `<rect x="-8" y="0" width="16" height="44" rx="8" fill="#ffe0c2"/>` +
    `<path d="M-14 30 C-14 24 -6 22 -2 28 L24 28 C32 28 34 34 34 40 L34 62 C34 72 26 78 16 78 L-4 78 C-16 78 -22 70 -22 60 L-22 44 C-30 40 -30 30 -22 30 Z" fill="#ffe0c2"/>` +
    `<path d="M8 30 L8 40 M20 30 L20 40" fill="none" stroke-width="3"/>` +
    `<rect x="-24" y="74" width="60" height="16" rx="5" fill="#3fa7ff"/></g>`;
  return svg(w, h, body + rings);
}

/** A loading spinner: a ring of dots fading round. */
export function spinner(size) {
  const c = size / 2;
  let dots = "";
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    // Opacity climbs evenly from 0.25 at the first dot to 1.00 at the eighth, which is what gives
    // the still picture its sense of turning. Dividing by 7 rather than 8 is what lets the last
    // dot reach full strength.
    const o = (0.25 + (i / 7) * 0.75).toFixed(2);
    // The ring's radius is 0.34 of the size and a dot's 0.11, so the dots reach 0.45 from the
    // centre and stay within the canvas edge at 0.5.
    dots += `<circle cx="${r1(c + c * 0.68 * Math.cos(a))}" cy="${r1(c + c * 0.68 * Math.sin(a))}" r="${r1(size * 0.11)}" fill="#ffffff" fill-opacity="${o}" stroke="${INK}" stroke-width="1.5" stroke-opacity="${o}"/>`;
  }
  return svg(size, size, dots);
}

/** The bar tip's sparkle; `bright` the flash frame. */
export function sparkle(size, bright) {
  const c = size / 2;
  // The layers go from back to front: a soft disc, a white twinkle and a smaller yellow one. All
  // three grow in the bright frame, so switching between the frames reads as a flash.
  return svg(
    size,
    size,
    `<circle cx="${c}" cy="${c}" r="${r1(c * (bright ? 0.7 : 0.5))}" fill="#fff2a8" opacity="${bright ? 0.55 : 0.35}"/>` +
      twinkle(c, c, c * (bright ? 0.95 : 0.75), "#ffffff") +
      twinkle(c, c, c * (bright ? 0.55 : 0.4), "#ffe16b"),
  );
}

/** A glint sweeping over a button: `at` from 0 (left) to 1 (right). */
export function glint(w, h, at) {
  // Gives the band's lower left corner, so that the slanted band starts at 6 and its upper right
  // corner ends at w - 6. For a 200 x 60 button x runs from 6 to 142, and 142 + 30 + 22 = 194. The
  // value of `at` isn't clamped.
  const x = r1(6 + at * (w - h * 0.5 - 34));
  // The clip keeps the band inside the button's rounded shape. Its id is fixed, which works while
  // every glint is a document of its own; two glints placed in the same document would share the
  // id.
  return svg(
    w,
    h,
    `<clipPath id="c"><rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="${r1(h / 3)}"/></clipPath>` +
      `<g clip-path="url(#c)"><path d="M${x} ${h} L${r1(x + h * 0.5)} 0 L${r1(x + h * 0.5 + 22)} 0 L${r1(x + 22)} ${h}Z" fill="#ffffff" opacity="0.55"/></g>`,
  );
}

/** A glowing selection frame of w x h (`strong` the brighter frame of its pulse). */
export function selectFrame(w, h, radius, strong) {
  // Serves as both the inset and half the glow's stroke width, so the glow ends exactly at the
  // canvas edge: a strong frame has a 20-wide stroke centred 10 in, covering 0 to 20. Changing one
  // without the other would cut the glow off or leave a margin.
  const g = strong ? 10 : 6;
  // The two corner twinkles trade sizes, 12 and 8, between the strong and the weak frame, so they
  // seem to blink in turn.
  return svg(
    w,
    h,
    `<rect x="${g}" y="${g}" width="${w - 2 * g}" height="${h - 2 * g}" rx="${radius}" fill="none" stroke="#ffd21f" stroke-opacity="${strong ? 0.55 : 0.35}" stroke-width="${2 * g}"/>` +
      `<rect x="${g}" y="${g}" width="${w - 2 * g}" height="${h - 2 * g}" rx="${radius}" fill="none" stroke="#fff3a0" stroke-width="5"/>` +
      twinkle(g + 6, g + 6, strong ? 12 : 8) +
      twinkle(w - g - 6, h - g - 6, strong ? 8 : 12),
  );
}

/** A role-select mark: the frame with a bouncing down arrow over it. */
export function selectArrow(w, h, lift) {
  const cx = w / 2;
  // y grows downwards, so a larger lift lowers the arrow: its tip lies at y + 38, which is 46 for
  // a lift of 0 and 56 for 10.
  const y = 8 + lift;
  // Returns a bare path, unlike the functions that give whole documents, so the caller has to put
  // it inside an svg body.
  return `<path d="M${cx - 18} ${y} L${cx + 18} ${y} L${cx + 18} ${y + 14} L${cx + 30} ${y + 14} L${cx} ${y + 38} L${cx - 30} ${y + 14} L${cx - 18} ${y + 14}Z" fill="#ffd21f" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>`;
}

/** Hearts rising: `step` 0..3 of the rise. */
export function charmRise(size, step) {
  const c = size / 2;
  // The main heart rises 14 a step, while the side hearts multiply this by 1.4 and 1.2 and so pull
  // ahead. At step 3 the rises are 42, 58.8 and 50.4.
  const lift = step * 14;
  // The main heart shrinks as it climbs, from a half width of 26 at step 0 to 20 at step 3, while
  // the twinkle grows from 9 to 15.
  const big = 26 - step * 2;
  return svg(
    size,
    size,
    heart(c, c + 20 - lift, big) +
      heart(c - 40, c + 44 - lift * 1.4, 13, "#ff87a8") +
      heart(c + 42, c + 36 - lift * 1.2, 15, "#ff87a8") +
      `<path d="M${c - 10} ${c + 64 - lift} L${c} ${c + 50 - lift} L${c + 10} ${c + 64 - lift}" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` +
      twinkle(c + 30, c - 30 - lift / 2, 9 + step * 2),
  );
}

/** A trophy cup on turning rays, for a challenge done. */
export function trophy(w, h, turn) {
  const cx = w / 2;
  const cy = h / 2;
  // Rays come first and the handles before the cup, so the cup covers the handles' inner ends. The
  // twinkles drift in opposite directions by turn % 20: a turn of 30 moves the left one 10 down
  // and the right one 10 up, and at multiples of 20 both are back at their start.
  return svg(
    w,
    h,
    rays(cx, cy, h * 0.62, 16, turn, "rgba(255,221,102,0.5)") +
      `<g stroke="${INK}" stroke-width="5" stroke-linejoin="round">` +
      `<path d="M${cx - 60} ${cy - 46} C${cx - 96} ${cy - 46} ${cx - 92} ${cy + 4} ${cx - 46} ${cy + 6}" fill="none" stroke-width="9"/>` +
      `<path d="M${cx + 60} ${cy - 46} C${cx + 96} ${cy - 46} ${cx + 92} ${cy + 4} ${cx + 46} ${cy + 6}" fill="none" stroke-width="9"/>` +
      `<path d="M${cx - 62} ${cy - 56} L${cx + 62} ${cy - 56} C${cx + 60} ${cy + 6} ${cx + 30} ${cy + 22} ${cx} ${cy + 24} C${cx - 30} ${cy + 22} ${cx - 60} ${cy + 6} ${cx - 62} ${cy - 56}Z" fill="#ffc629"/>` +
      `<rect x="${cx - 12}" y="${cy + 22}" width="24" height="22" fill="#ffb300"/>` +
      `<rect x="${cx - 44}" y="${cy + 42}" width="88" height="20" rx="6" fill="#c46a1c"/></g>` +
      `<path d="M${cx - 40} ${cy - 44} C${cx - 38} ${cy - 10} ${cx - 26} ${cy + 4} ${cx - 14} ${cy + 10}" fill="none" stroke="#fff6c4" stroke-width="7" stroke-linecap="round"/>` +
      star(cx, cy - 18, 20, "#fff3a0", INK, 3) +
      twinkle(cx - 92, cy - 40 + (turn % 20), 12) +
      twinkle(cx + 96, cy + 20 - (turn % 20), 10),
  );
}

/** Three stars on a ribbon with confetti (`k` moves the confetti), for a won match. */
export function victory(w, h, k) {
  const cx = w / 2;
  const cy = h / 2 + 10;
  const colors = ["#ff5a5a", "#3fa7ff", "#6be36b", "#ffd21f", "#c77dff"];
  let confetti = "";
  for (let i = 0; i < 14; i++) {
    // Places come from fixed multipliers rather than random numbers, so a frame is drawn the same
    // on every run. x doesn't depend on k, so a piece keeps its column; the width must be more
    // than 20 for the remainder to work.
    const x = r1(((i * 53 + 17) % (w - 20)) + 10);
    // Each frame drops a piece by 23, and the remainder brings it back in at the top. With h = 200
    // the first piece is at 5 for k = 0 and at 28 for k = 1.
    const y = r1(((i * 37 + k * 23) % (h - 10)) + 5);
    // Turns about the middle of the 10 x 6 piece, so it spins in place. A rectangle looks the same
    // after half a turn, so the angle can wrap at 180.
    confetti += `<rect x="${x}" y="${y}" width="10" height="6" rx="2" fill="${colors[i % colors.length]}" transform="rotate(${(i * 40 + k * 30) % 180} ${x + 5} ${y + 3})"/>`;
  }
  // Confetti lies at the back, then the ribbon's tails, the band over their inner ends, and the
  // stars on top. The middle star switches between 38 and 41 with odd and even k, while the
  // twinkles follow k % 3 in opposite ways: 10, 13, 16 on the left against 14, 11, 8 on the right.
  return svg(
    w,
    h,
    confetti +
      `<path d="M${cx - 150} ${cy + 10} L${cx - 120} ${cy + 40} L${cx - 150} ${cy + 66} L${cx - 90} ${cy + 66} L${cx - 90} ${cy + 20}Z" fill="#d8432f" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>` +
      `<path d="M${cx + 150} ${cy + 10} L${cx + 120} ${cy + 40} L${cx + 150} ${cy + 66} L${cx + 90} ${cy + 66} L${cx + 90} ${cy + 20}Z" fill="#d8432f" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>` +
      `<path d="M${cx - 120} ${cy + 6} Q${cx} ${cy - 26} ${cx + 120} ${cy + 6} L${cx + 120} ${cy + 54} Q${cx} ${cy + 22} ${cx - 120} ${cy + 54}Z" fill="#ff6a4d" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>` +
      star(cx - 70, cy - 24, 28, "#ffd21f", INK, 4, -12) +
      star(cx + 70, cy - 24, 28, "#ffd21f", INK, 4, 12) +
      star(cx, cy - 46, 38 + (k % 2) * 3, "#ffe14d", INK, 5) +
      twinkle(cx - 110, cy - 60, 10 + (k % 3) * 3) +
      twinkle(cx + 112, cy - 56, 14 - (k % 3) * 3),
  );
}

/** A grey rain cloud with a sad face (`k` moves the rain), for a lost match. */
export function defeat(w, h, k) {
  const cx = w / 2;
  const cy = h / 2 - 14;
  let rain = "";
  for (let i = 0; i < 7; i++) {
    const x = cx - 66 + i * 22;
    // A drop falls 12 a frame within a span of 36, so the rain repeats every three frames. The 13
    // per drop staggers the row: at k = 0 the first three drops are offset by 0, 13 and 26, and
    // the fourth wraps round to 3.
    const y = cy + 44 + ((i * 13 + k * 12) % 36);
    rain += `<path d="M${x} ${y} q-5 10 0 14 q5 -4 0 -14Z" fill="#7fc4ff" stroke="${INK}" stroke-width="2"/>`;
  }
  // The tear under the eye changes opacity with odd and even k. Together with the rain's cycle of
  // three, the whole picture repeats after six frames.
  return svg(
    w,
    h,
    rain +
      `<path d="M${cx - 80} ${cy + 40} C${cx - 112} ${cy + 40} ${cx - 112} ${cy - 6} ${cx - 80} ${cy - 6} C${cx - 80} ${cy - 40} ${cx - 30} ${cy - 50} ${cx - 12} ${cy - 26} C${cx + 6} ${cy - 56} ${cx + 66} ${cy - 46} ${cx + 64} ${cy - 8} C${cx + 104} ${cy - 10} ${cx + 108} ${cy + 40} ${cx + 76} ${cy + 40}Z" fill="#b9c3d1" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>` +
      `<circle cx="${cx - 24}" cy="${cy + 6}" r="6" fill="${INK}"/><circle cx="${cx + 24}" cy="${cy + 6}" r="6" fill="${INK}"/>` +
      `<path d="M${cx - 18} ${cy + 30} Q${cx} ${cy + 16} ${cx + 18} ${cy + 30}" fill="none" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>` +
      `<path d="M${cx + 34} ${cy + 12} q-4 8 0 11 q4 -3 0 -11Z" fill="#7fc4ff" opacity="${k % 2 ? 1 : 0.6}"/>`,
  );
}

/** A magnifier over a peeking face with stars (`k` sways the glass), for a found NPC. */
export function found(w, h, k) {
  // k = 1 is the middle position; 0 moves the glass 6 to the left and 2 moves it 6 to the right.
  const cx = w / 2 + (k - 1) * 6;
  const cy = h / 2 - 6;
  // The glass, its handle and the face are placed from cx and sway as one, while the twinkles and
  // the star are placed from w / 2 and stand still. The twinkles trade sizes instead: 12 and 18 at
  // k = 0 become 18 and 12 at k = 2.
  return svg(
    w,
    h,
    twinkle(w / 2 - 100, h / 2 - 40, 12 + k * 3) +
      twinkle(w / 2 + 104, h / 2 - 30, 18 - k * 3) +
      star(w / 2 + 96, h / 2 + 44, 14, "#ffd21f") +
      `<g stroke="${INK}" stroke-width="6" stroke-linejoin="round" stroke-linecap="round">` +
      `<path d="M${cx + 40} ${cy + 40} L${cx + 76} ${cy + 76}" stroke-width="18"/><path d="M${cx + 40} ${cy + 40} L${cx + 76} ${cy + 76}" stroke="#c46a1c" stroke-width="8"/>` +
      `<circle cx="${cx}" cy="${cy}" r="56" fill="#e8f6ff"/>` +
      `<circle cx="${cx}" cy="${cy + 8}" r="30" fill="#ffe0c2" stroke-width="4"/></g>` +
      `<circle cx="${cx - 10}" cy="${cy + 4}" r="4" fill="${INK}"/><circle cx="${cx + 10}" cy="${cy + 4}" r="4" fill="${INK}"/>` +
      `<ellipse cx="${cx}" cy="${cy + 20}" rx="7" ry="5" fill="${INK}"/>` +
      `<path d="M${cx - 34} ${cy - 22} A40 40 0 0 1 ${cx - 8} ${cy - 44}" fill="none" stroke="#ffffff" stroke-width="7" stroke-linecap="round"/>`,
  );
}

/** A teammate figure standing with its feet at the bottom middle; `blink` shuts the eyes. */
export function teammate(w, h, look, blink) {
  const cx = w / 2;
  // The figure is measured down from here, with the legs ending at top + 172, so it keeps its size
  // and stands 4 above the bottom edge at any height. With h = 200 top is 24; a canvas much lower
  // than 176 would cut into the antlers or the head.
  const top = h - 176;
  const eyes = blink
    ? `<path d="M${cx - 20} ${top + 62} h10 M${cx + 10} ${top + 62} h10" stroke="${INK}" stroke-width="4" stroke-linecap="round"/>`
    : `<circle cx="${cx - 15}" cy="${top + 62}" r="6" fill="${INK}"/><circle cx="${cx + 15}" cy="${top + 62}" r="6" fill="${INK}"/><circle cx="${cx - 13}" cy="${top + 60}" r="2" fill="#fff"/><circle cx="${cx + 17}" cy="${top + 60}" r="2" fill="#fff"/>`;
  // "deer" gets antlers; any other look falls to the second figure with a dark shape at the side
  // of the head. The colours below make the same test, so a third look needs a branch in all four
  // places.
  const extra =
    look === "deer"
      ? `<g stroke="#8a5a2b" stroke-width="6" stroke-linecap="round" fill="none"><path d="M${cx - 22} ${top + 28} L${cx - 34} ${top + 2} M${cx - 30} ${top + 12} L${cx - 44} ${top + 8}"/><path d="M${cx + 22} ${top + 28} L${cx + 34} ${top + 2} M${cx + 30} ${top + 12} L${cx + 44} ${top + 8}"/></g>`
      : `<path d="M${cx + 18} ${top + 26} l22 -10 l-8 12 l14 2 l-24 8Z" fill="#2d3a66" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>`;
  const hair = look === "deer" ? "#a86a34" : "#2b2b3a";
  const shirt = look === "deer" ? "#ff9f43" : "#ff6fa8";
  const legs = look === "deer" ? "#4a6fa5" : "#6a4fa5";
  // Later shapes cover earlier ones: the hair is drawn over the head, and the antlers or head
  // shape, eyes, cheeks and mouth follow outside the outlined group, so they don't take its stroke
  // unless they set one.
  return svg(
    w,
    h,
    `<ellipse cx="${cx}" cy="${h - 6}" rx="40" ry="6" fill="rgba(0,0,0,0.25)"/>` +
      `<g stroke="${INK}" stroke-width="4" stroke-linejoin="round">` +
      `<rect x="${cx - 20}" y="${top + 128}" width="16" height="44" rx="6" fill="${legs}"/><rect x="${cx + 4}" y="${top + 128}" width="16" height="44" rx="6" fill="${legs}"/>` +
      `<rect x="${cx - 44}" y="${top + 92}" width="16" height="40" rx="8" fill="#ffe0c2"/><rect x="${cx + 28}" y="${top + 92}" width="16" height="40" rx="8" fill="#ffe0c2"/>` +
      `<path d="M${cx - 32} ${top + 90} L${cx + 32} ${top + 90} L${cx + 28} ${top + 136} L${cx - 28} ${top + 136}Z" fill="${shirt}"/>` +
      `<circle cx="${cx}" cy="${top + 58}" r="38" fill="#ffe0c2"/>` +
      `<path d="M${cx - 38} ${top + 56} C${cx - 40} ${top + 14} ${cx + 40} ${top + 14} ${cx + 38} ${top + 56} C${cx + 20} ${top + 38} ${cx - 20} ${top + 38} ${cx - 38} ${top + 56}Z" fill="${hair}"/></g>` +
      extra +
      eyes +
      `<circle cx="${cx - 24}" cy="${top + 76}" r="6" fill="#ff9aa8" opacity="0.7"/><circle cx="${cx + 24}" cy="${top + 76}" r="6" fill="#ff9aa8" opacity="0.7"/>` +
      `<path d="M${cx - 10} ${top + 80} Q${cx} ${top + 90} ${cx + 10} ${top + 80}" fill="none" stroke="${INK}" stroke-width="4" stroke-linecap="round"/>`,
  );
}

/** The hall's sparkles: twinkles round the middle (`k` the frame). */
export function hallSparkle(size, k) {
  const c = size / 2;
  let body = "";
  for (let i = 0; i < 6; i++) {
    // Six twinkles stand 60 degrees apart and turn 20 a frame. After three frames they fill the
    // same six places again, but with sizes and tints on different ones.
    const a = ((i * 60 + k * 20) * Math.PI) / 180;
    // Neighbours alternate between half and 0.8 of the half size, and swap at every frame: at size
    // 200 a twinkle jumps between 50 and 80 from the middle.
    const r = c * (0.5 + 0.3 * ((i + k) % 2));
    // The radius steps through 8, 12 and 16 with i + k, so a twinkle pulses over three frames
    // while its tint, chosen by i alone, stays.
    body += twinkle(r1(c + r * Math.cos(a)), r1(c + r * Math.sin(a)), 8 + ((i + k) % 3) * 4, i % 2 ? "#fff7c2" : "#ffffff");
  }
  return svg(size, size, body);
}
