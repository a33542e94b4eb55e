// Flat vector marks for icons that have no model: money, skills, goods, prizes, sign-in rewards,
// pick-ups and outfit swatches. Each mark is a symbol drawn as paths on a round backdrop, in the
// same friendly cartoon style as the model portraits (soft disc, dark outline, one highlight).
// No text: the layouts draw the labels.

import { lit } from "./project.mjs";

/**
 * The symbols below and the swatch are written in literal coordinates for a 128 box, so this
 * number cannot change alone: a larger SIZE would grow the canvas and the backdrop and leave the
 * drawings small and off-centre.
 */
export const SIZE = 128;

/** The soft round backdrop every icon stands on. */
export function backdrop(color, size = SIZE) {
  // At size 128 the centre is 64: the rim circle has radius 61 and its stroke reaches 62.5, just
  // inside the canvas. The pale disc sits a little high, at y 55 with radius 44.8, and stays
  // within the rim. The 3-unit rim does not scale, so below a size of about 57 the disc would run
  // over it.
  const c = size / 2;
  // flat rings rather than a gradient: as soft to the eye, and far smaller once rasterised
  return (
    `<circle cx="${c}" cy="${c}" r="${c - 3}" fill="${color}" stroke="${lit(color, 0.7)}" stroke-width="3"/>` +
    `<circle cx="${c}" cy="${c * 0.86}" r="${c * 0.7}" fill="${lit(color, 1.35)}"/>`
  );
}

/** The drawn part of a picture, kept apart from its backdrop (a test renders the backdrop alone). */
export const art = (body) => `<g id="art">${body}</g>`;

/**
 * The root tag's width has to stay the first width in the text and a plain number:
 * gen-pictures.mjs takes the first match of width="..." in a portrait as its raster width, and a
 * stroke-width would match too. The body goes in as markup, unescaped.
 */
export const svgOf = (body, size = SIZE) => `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>`;

/**
 * Shared by line() and by the symbols that write their own stroke, so a change here recolours
 * outlines across the whole set.
 */
const OUT = "#3a2a1a";
/**
 * Gives attributes to paste inside an open tag. That tag must not carry a stroke of its own,
 * because a repeated attribute makes the SVG ill-formed. A stroke is centred on its path, so the
 * default 4 adds 2 units outside the shape.
 */
const line = (w = 4) => `stroke="${OUT}" stroke-width="${w}" stroke-linejoin="round" stroke-linecap="round"`;

/** A regular star path round (cx, cy). */
function starPath(cx, cy, r1, r2, n = 5, turn = -90) {
  // Corners alternate between the tip radius r1 and the notch radius r2. With n = 5 that makes ten
  // corners, 36 degrees apart.
  const pts = [];
  for (let i = 0; i < n * 2; i++) {
    // SVG's y axis points down, so a turn of -90 puts the first tip straight up. For starPath(64,
    // 65, 16, 7) the path starts at 64.0,49.0 and goes on to the notch at 68.1,59.3.
    const a = ((turn + (i * 180) / n) * Math.PI) / 180;
    const r = i % 2 ? r2 : r1;
    // One decimal is finer than the eye needs at this size, and it drops float noise such as a
    // cosine of 90 degrees that is not exactly zero.
    pts.push(`${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`);
  }
  // The last corner is a notch, and Z joins it back to the first tip; without it the outline would
  // have a gap there.
  return "M" + pts.join("L") + "Z";
}

/** Symbols, each drawn into the 128 box over the backdrop. `c` is the symbol's main colour. */
const SYMBOLS = {
  // The star's centre is 65, not 64, because a five-pointed star reaches further up than down: 16
  // above its centre but about 13 below. The shift brings it closer to the middle of the coin.
  coin: (c = "#f7c531") =>
    `<circle cx="64" cy="64" r="36" fill="${c}" ${line()}/><circle cx="64" cy="64" r="27" fill="none" stroke="${lit(c, 0.75)}" stroke-width="4"/>` +
    `<path d="${starPath(64, 65, 16, 7)}" fill="${lit(c, 1.4)}" stroke="${lit(c, 0.7)}" stroke-width="2"/>`,
  // Painted from the bottom up. The ellipses lie 10 units apart, so each one covers the one below
  // except for its front edge, and the standing coin must come last to overlap the pile.
  coins: (c = "#f7c531") =>
    `<ellipse cx="64" cy="86" rx="34" ry="12" fill="${lit(c, 0.8)}" ${line(3)}/><ellipse cx="64" cy="76" rx="34" ry="12" fill="${c}" ${line(3)}/>` +
    `<ellipse cx="64" cy="66" rx="34" ry="12" fill="${c}" ${line(3)}/><circle cx="74" cy="46" r="22" fill="${c}" ${line(3)}/>` +
    `<path d="${starPath(74, 47, 11, 5)}" fill="${lit(c, 1.4)}"/>`,
  diamond: (c = "#4fc3f7") =>
    `<path d="M40 48L52 34H76L88 48L64 94Z" fill="${c}" ${line()}/><path d="M40 48H88M52 34L58 48L64 94L70 48L76 34" fill="none" stroke="${lit(c, 0.65)}" stroke-width="3"/>` +
    `<path d="M54 40L58 48H46Z" fill="${lit(c, 1.6)}"/>`,
  bolt: (c = "#ffd23f") => `<path d="M72 24L42 70H62L54 104L88 54H67L78 24Z" fill="${c}" ${line()}/>`,
  // The notches are half circles, since their ends are 16 apart and the radius is 8. The sweep
  // flag 0 bends them inwards, to x = 92 on the right and x = 36 on the left; a 1 would turn them
  // into bumps.
  ticket: (c = "#ff8a65") =>
    `<path d="M28 44H100V56A8 8 0 0 0 100 72V84H28V72A8 8 0 0 0 28 56Z" fill="${c}" ${line()}/>` +
    `<path d="M78 46V82" stroke="${lit(c, 0.6)}" stroke-width="3" stroke-dasharray="5 4"/><path d="${starPath(52, 64, 12, 5)}" fill="${lit(c, 1.5)}"/>`,
  fist: (c = "#ffcc99") =>
    `<rect x="36" y="40" width="54" height="44" rx="14" fill="${c}" ${line()}/><path d="M50 40V58M63 40V58M76 40V58" stroke="${OUT}" stroke-width="3"/>` +
    `<rect x="30" y="56" width="24" height="18" rx="8" fill="${lit(c, 1.1)}" ${line(3)}/><rect x="50" y="84" width="30" height="14" rx="4" fill="#e74c3c" ${line(3)}/>`,
  boot: (c = "#8d6e63") => `<path d="M48 26H70V72L98 80V98H40Z" fill="${c}" ${line()}/><path d="M40 90H98" stroke="${lit(c, 1.4)}" stroke-width="4"/>`,
  up: (c = "#66bb6a") => `<path d="M64 22L98 60H78V100H50V60H30Z" fill="${c}" ${line()}/>`,
  // This is the up arrow mirrored about y = 64 (22 becomes 106, 60 becomes 68, 100 becomes 28), so
  // a change to one shape needs the same change in the other.
  down: (c = "#42a5f5") => `<path d="M64 106L98 68H78V28H50V68H30Z" fill="${c}" ${line()}/>`,
  dash: (c = "#ffa726") =>
    `<path d="M50 36L92 64L50 92Z" fill="${c}" ${line()}/><path d="M20 48H42M14 64H40M20 80H42" stroke="${OUT}" stroke-width="5" stroke-linecap="round"/>`,
  // The round base is a half circle: its ends are 56 apart and its radius is 28, so it bottoms out
  // at y = 104. The inner flame is built the same way with radius 12, and keeps its yellow
  // whatever colour is passed.
  fire: (c = "#ff7043") =>
    `<path d="M64 20C78 40 94 52 92 76A28 28 0 0 1 36 76C34 60 46 52 50 38C56 50 60 52 64 20Z" fill="${c}" ${line()}/>` +
    `<path d="M64 58C72 68 78 72 76 82A12 12 0 0 1 52 82C52 74 58 70 64 58Z" fill="#ffd54f"/>`,
  drop: (c = "#29b6f6") => `<path d="M64 20C80 46 92 60 92 76A28 28 0 0 1 36 76C36 60 48 46 64 20Z" fill="${c}" ${line()}/><ellipse cx="54" cy="72" rx="6" ry="10" fill="${lit(c, 1.7)}"/>`,
  // A stroke cannot have an outline of its own, so the same lines are drawn twice: dark at width
  // 11, then coloured at width 6, which leaves a rim of 2.5 on each side. Both paths must stay
  // identical.
  snow: (c = "#81d4fa") =>
    `<g stroke="${OUT}" stroke-width="11" stroke-linecap="round"><path d="M64 24V104M30 44L98 84M30 84L98 44"/></g>` +
    `<g stroke="${c}" stroke-width="6" stroke-linecap="round"><path d="M64 24V104M30 44L98 84M30 84L98 44"/></g>`,
  quake: (c = "#a1887f") => `<path d="M20 80L44 62L56 74L72 52L86 66L108 48V100H20Z" fill="${c}" ${line()}/><path d="M52 84L62 74L70 86L80 76" fill="none" stroke="${OUT}" stroke-width="3"/>`,
  // Four half circles joined end to end, with radii 6, 14, 22 and 30. Each chord is twice its
  // radius and the direction alternates, so the pen goes from x = 58 to 70, 42, 86 and 26. A new
  // radius needs a matching chord. Dark and coloured copies are layered as in the snowflake.
  swirl: (c = "#9575cd") => `<path d="M64 64m-6 0a6 6 0 1 1 12 0a14 14 0 1 1 -28 0a22 22 0 1 1 44 0a30 30 0 1 1 -60 0" fill="none" stroke="${OUT}" stroke-width="10" stroke-linecap="round"/>` +
    `<path d="M64 64m-6 0a6 6 0 1 1 12 0a14 14 0 1 1 -28 0a22 22 0 1 1 44 0a30 30 0 1 1 -60 0" fill="none" stroke="${c}" stroke-width="5" stroke-linecap="round"/>`,
  // The passed colour reaches the fins alone; hull, window and flame are fixed.
  rocket: (c = "#ef5350") =>
    `<path d="M64 18C80 32 84 56 80 80H48C44 56 48 32 64 18Z" fill="#eceff1" ${line()}/><circle cx="64" cy="50" r="8" fill="#4fc3f7" ${line(3)}/>` +
    `<path d="M48 66L34 86H50ZM80 66L94 86H78Z" fill="${c}" ${line(3)}/><path d="M54 82L64 104L74 82Z" fill="#ffa726" ${line(3)}/>`,
  gun: (c = "#78909c") =>
    `<path d="M24 46H96V62H60L56 88H38L42 62H24Z" fill="${c}" ${line()}/><rect x="96" y="48" width="10" height="10" fill="${lit(c, 0.7)}" ${line(3)}/>`,
  // The lobes' ends are about 40.4 apart, more than a radius of 18 can span, so SVG scales the
  // radius up to about 20.2. Editing the 18 therefore changes nothing until it passes that value.
  heart: (c = "#f06292") => `<path d="M64 100C30 76 22 60 24 46A18 18 0 0 1 64 40A18 18 0 0 1 104 46C106 60 98 76 64 100Z" fill="${c}" ${line()}/>`,
  // Five petals, 72 degrees apart, starting at the top (64,38). Neighbouring centres are about
  // 23.5 apart, less than two petal radii, so the petals overlap, and the yellow disc has to
  // follow them to cover where they meet.
  flower: (c = "#f48fb1") =>
    [0, 72, 144, 216, 288].map((a) => `<circle cx="${(64 + 20 * Math.cos((a - 90) * Math.PI / 180)).toFixed(1)}" cy="${(58 + 20 * Math.sin((a - 90) * Math.PI / 180)).toFixed(1)}" r="14" fill="${c}" ${line(3)}/>`).join("") +
    `<circle cx="64" cy="58" r="10" fill="#ffd54f" ${line(3)}/><path d="M64 80V106" stroke="#43a047" stroke-width="6"/>`,
  pizza: (c = "#ffca28") => `<path d="M28 38Q64 22 100 38L64 104Z" fill="${c}" ${line()}/><path d="M28 38Q64 22 100 38" fill="none" stroke="#bf8040" stroke-width="9"/><circle cx="56" cy="52" r="6" fill="#e53935"/><circle cx="72" cy="62" r="6" fill="#e53935"/><circle cx="63" cy="78" r="5" fill="#e53935"/>`,
  // The straw comes before the lid so that the lid hides its lower end.
  cup: (c = "#4dd0e1") => `<path d="M40 40H88L82 104H46Z" fill="${c}" ${line()}/><path d="M70 40L78 18" stroke="${OUT}" stroke-width="5"/><rect x="36" y="34" width="56" height="10" rx="4" fill="#fff" ${line(3)}/>`,
  potion: (c = "#ab47bc") => `<path d="M54 24H74V44L94 80A16 16 0 0 1 80 104H48A16 16 0 0 1 34 80L54 44Z" fill="${c}" ${line()}/><rect x="50" y="18" width="28" height="10" rx="3" fill="#8d6e63" ${line(3)}/><circle cx="56" cy="80" r="6" fill="${lit(c, 1.7)}"/>`,
  banana: (c = "#ffee58") => `<path d="M30 40C34 80 66 100 100 84C74 84 50 70 42 36Z" fill="${c}" ${line()}/>`,
  mud: (c = "#8d6e63") => `<ellipse cx="64" cy="76" rx="42" ry="20" fill="${c}" ${line()}/><ellipse cx="50" cy="72" rx="10" ry="5" fill="${lit(c, 1.3)}"/>`,
  // The bottom line, M40 96H88, is in the dark path alone, so the base stays dark while the coils
  // get their colour on top.
  spring: (c = "#90a4ae") => `<path d="M40 96H88M44 84L84 76M44 72L84 64M44 60L84 52M44 48L84 40" fill="none" stroke="${OUT}" stroke-width="8" stroke-linecap="round"/><path d="M44 84L84 76M44 72L84 64M44 60L84 52M44 48L84 40" fill="none" stroke="${c}" stroke-width="4" stroke-linecap="round"/>`,
  shirt: (c = "#5c9ded") => `<path d="M46 26L26 40L34 58L44 52V102H84V52L94 58L102 40L82 26C78 34 50 34 46 26Z" fill="${c}" ${line()}/>`,
  gift: (c = "#ec407a") => `<rect x="30" y="52" width="68" height="48" fill="${c}" ${line()}/><rect x="26" y="40" width="76" height="16" fill="${lit(c, 1.2)}" ${line()}/><path d="M64 40V100" stroke="#ffd54f" stroke-width="10"/><path d="M64 40C50 20 38 32 50 40M64 40C78 20 90 32 78 40" fill="none" ${line(4)}/>`,
  crate: (c = "#c08a52") => `<rect x="30" y="34" width="68" height="62" rx="4" fill="${c}" ${line()}/><path d="M30 34L98 96M98 34L30 96" stroke="${lit(c, 0.7)}" stroke-width="5"/>`,
  knife: (c = "#ff9800") => `<path d="M36 92L84 28L96 36L56 96Z" fill="${c}" ${line()}/><path d="M40 88L30 100" stroke="#4caf50" stroke-width="10" stroke-linecap="round"/>`,
  star: (c = "#ffd54f") => `<path d="${starPath(64, 66, 40, 17)}" fill="${c}" ${line()}/>`,
  shield: (c = "#26a69a") => `<path d="M64 22L98 34V62C98 82 84 96 64 106C44 96 30 82 30 62V34Z" fill="${c}" ${line()}/>`,
  wing: (c = "#eceff1") => `<path d="M24 44C50 40 80 46 104 76C86 70 78 74 72 86C62 76 50 76 42 84C40 70 30 58 24 44Z" fill="${c}" ${line()}/>`,
  hand: (c = "#ffcc99") => `<path d="M38 70L52 28L62 30L60 58L70 26L80 28L76 60L88 40L96 44L84 82A24 24 0 0 1 40 90Z" fill="${c}" ${line()}/>`,
  // The legs and aerial need no fill="none" because each is a single straight line and encloses no
  // area. A bend added to one would show SVG's default black fill.
  toy: (c = "#7e57c2") => `<rect x="38" y="40" width="52" height="44" rx="10" fill="${c}" ${line()}/><circle cx="54" cy="58" r="6" fill="#fff"/><circle cx="74" cy="58" r="6" fill="#fff"/><path d="M50 100L54 84M78 100L74 84M64 40V26" ${line(5)}/><circle cx="64" cy="24" r="5" fill="#ffd54f" ${line(3)}/>`,
  pad: (c = "#546e7a") => `<rect x="22" y="44" width="84" height="44" rx="22" fill="${c}" ${line()}/><path d="M44 56V76M34 66H54" stroke="#fff" stroke-width="6"/><circle cx="82" cy="60" r="5" fill="#ef5350"/><circle cx="92" cy="72" r="5" fill="#66bb6a"/>`,
  antler: (c = "#a1887f") => `<circle cx="64" cy="74" r="20" fill="${c}" ${line()}/><path d="M52 58L40 30M46 44L30 40M76 58L88 30M82 44L98 40" fill="none" stroke="${OUT}" stroke-width="7" stroke-linecap="round"/><circle cx="64" cy="82" r="5" fill="#e53935"/>`,
  sword: (c = "#b0bec5") => `<path d="M60 20H68V82H60Z" fill="${c}" ${line()}/><rect x="44" y="82" width="40" height="8" rx="3" fill="#ffb300" ${line(3)}/><rect x="59" y="90" width="10" height="18" fill="#6d4c41" ${line(3)}/>`,
  fish: (c = "#ffb74d") => `<path d="M28 64C44 40 76 40 92 64C76 88 44 88 28 64ZM92 64L108 48V80Z" fill="${c}" ${line()}/><circle cx="46" cy="60" r="4" fill="${OUT}"/>`,
  bottle: (c = "#f8bbd0") => `<rect x="40" y="50" width="48" height="52" rx="12" fill="${c}" ${line()}/><rect x="56" y="30" width="16" height="20" fill="#ce93d8" ${line(3)}/><circle cx="64" cy="26" r="8" fill="#ab47bc" ${line(3)}/>`,
  grab: (c = "#ffb74d") => `<circle cx="64" cy="64" r="30" fill="none" stroke="${OUT}" stroke-width="10"/><circle cx="64" cy="64" r="30" fill="none" stroke="${c}" stroke-width="5"/><path d="M64 24V42M64 86V104M24 64H42M86 64H104" stroke="${OUT}" stroke-width="6" stroke-linecap="round"/>`,
  beam: (c = "#e040fb") => `<path d="M20 72L90 40L98 56L28 88Z" fill="${c}" ${line()}/><circle cx="96" cy="48" r="12" fill="#fff59d" ${line(3)}/>`,
  bubble: (c = "#80deea") => `<circle cx="52" cy="70" r="24" fill="${c}" fill-opacity="0.85" ${line()}/><circle cx="84" cy="46" r="14" fill="${c}" ${line(3)}/><circle cx="44" cy="62" r="6" fill="#fff"/>`,
  // Takes no colour, so one passed to markSvg has no effect. Band i is a half circle round (64,92)
  // with radius 40 - 7i, from 40 down to 12. The stroke width equals the step of 7, so the bands
  // touch without gaps.
  rainbow: () => ["#ef5350", "#ffa726", "#ffee58", "#66bb6a", "#42a5f5"].map((c, i) => `<path d="M${24 + i * 7} 92A${40 - i * 7} ${40 - i * 7} 0 0 1 ${104 - i * 7} 92" fill="none" stroke="${c}" stroke-width="7"/>`).join(""),
  bomb: (c = "#37474f") => `<circle cx="60" cy="70" r="30" fill="${c}" ${line()}/><path d="M78 46L88 34" stroke="${OUT}" stroke-width="6"/><path d="${starPath(92, 30, 10, 4, 6)}" fill="#ffca28"/><circle cx="50" cy="60" r="7" fill="${lit(c, 1.8)}"/>`,
  morph: (c = "#ba68c8") => `<path d="${starPath(64, 64, 40, 26, 8, -90)}" fill="${c}" ${line()}/><path d="M64 48C74 52 74 64 64 66C54 68 54 80 64 82" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`,
  // The arrowheads sit at the inner ends, so the arrows point to the centre; in the next symbol
  // they sit at the outer corners and point away. In both, the colour fills just the middle dot.
  small: (c = "#4db6ac") => `<path d="M30 30L54 54M54 38V54H38M98 98L74 74M74 90V74H90M98 30L74 54M90 54H74V38M30 98L54 74M38 74H54V90" fill="none" ${line(6)}/><circle cx="64" cy="64" r="8" fill="${c}" ${line(3)}/>`,
  big: (c = "#ef6c00") => `<path d="M54 54L30 30M30 46V30H46M74 74L98 98M98 82V98H82M74 54L98 30M82 30H98V46M54 74L30 98M46 98H30V82" fill="none" ${line(6)}/><circle cx="64" cy="64" r="14" fill="${c}" ${line(3)}/>`,
  ride: (c = "#1e88e5") => `<path d="M24 76L36 54H86L104 76V90H24Z" fill="${c}" ${line()}/><path d="M42 58L50 44H78L84 58Z" fill="#b3e5fc" ${line(3)}/><circle cx="44" cy="92" r="10" fill="#37474f" ${line(3)}/><circle cx="86" cy="92" r="10" fill="#37474f" ${line(3)}/>`,
  glasses: (c = "#37474f") => `<circle cx="44" cy="64" r="16" fill="#b3e5fc" ${line(5)}/><circle cx="84" cy="64" r="16" fill="#b3e5fc" ${line(5)}/><path d="M60 62H68" ${line(5)}/><path d="M28 60L18 54M100 60L110 54" stroke="${c}" stroke-width="5" stroke-linecap="round"/>`,
  // The handle is drawn first so that the body covers the ends of its stroke.
  bag: (c = "#a1643a") => `<path d="M44 50A20 20 0 0 1 84 50" fill="none" ${line(6)}/><rect x="30" y="50" width="68" height="48" rx="12" fill="${c}" ${line()}/><rect x="56" y="64" width="16" height="12" rx="3" fill="#ffd54f" ${line(3)}/>`,
  hat: (c = "#5c6bc0") => `<path d="M34 78C34 46 94 46 94 78Z" fill="${c}" ${line()}/><path d="M22 80H106A6 6 0 0 1 106 90H22A6 6 0 0 1 22 80Z" fill="${lit(c, 0.8)}" ${line(4)}/>`,
  question: (c = "#ffd54f") => `<rect x="30" y="30" width="68" height="68" rx="10" fill="${c}" ${line()}/><path d="M52 52A12 12 0 1 1 68 64C64 66 64 70 64 76" fill="none" ${line(7)}/><circle cx="64" cy="88" r="4" fill="${OUT}"/>`,
};

/** Keyword → symbol, the first match of a name wins. */
const BY_WORD = [
  [["缩小"], "small"], [["变大"], "big"], [["药水"], "potion"], [["香水"], "bottle"], [["水枪"], "gun"], [["泥巴"], "mud"],
  [["金币", "钱"], "coin"], [["钻石"], "diamond"], [["体力", "行动力"], "bolt"], [["兑换"], "ticket"],
  [["拳", "肘", "锤"], "fist"], [["踢", "腿", "鞋"], "boot"], [["头槌", "铁头"], "shield"], [["抓"], "grab"],
  [["跳", "上升", "拉升", "起飞"], "up"], [["下降", "俯冲", "解除"], "down"], [["冲刺", "加速", "氮气", "冲撞", "横扫"], "dash"],
  [["火", "喷火"], "fire"], [["水"], "drop"], [["冰"], "snow"], [["雷电"], "bolt"], [["大地", "地震"], "quake"], [["旋风", "斩", "蓄力"], "swirl"],
  [["导弹", "火箭"], "rocket"], [["炸弹"], "bomb"], [["激光"], "beam"], [["泡泡"], "bubble"], [["彩虹"], "rainbow"], [["枪", "炮"], "gun"],
  [["变身"], "morph"], [["花"], "flower"], [["披萨"], "pizza"], [["饮料"], "cup"], [["天妇罗", "鳕鱼"], "fish"], [["香水"], "bottle"],
  [["缩小"], "small"], [["变大"], "big"], [["药水"], "potion"], [["香蕉"], "banana"], [["泥巴"], "mud"], [["弹簧"], "spring"],
  [["衣服", "装扮"], "shirt"], [["饰品"], "star"], [["座驾"], "ride"], [["武器", "刀"], "knife"], [["箱"], "crate"],
  [["机器人"], "toy"], [["游戏机"], "pad"], [["鹿"], "antler"], [["剑"], "sword"], [["腰带"], "shield"], [["眼镜"], "glasses"], [["挎包", "背包"], "bag"], [["帽"], "hat"],
];

/** The backdrop colour a symbol stands on (its family's colour). */
const BACK = {
  coin: "#ffe8a3", coins: "#ffe8a3", diamond: "#bfe8ff", bolt: "#c8f2c0", ticket: "#ffd8c8",
  fist: "#ffd0b0", boot: "#ffd0b0", shield: "#c8efe6", grab: "#ffe0b2", up: "#d6f5d0", down: "#d2e8fb", dash: "#ffe3c0",
  fire: "#ffd2c4", drop: "#cdeefc", snow: "#e3f4fd", quake: "#e8dcd4", swirl: "#e2d8f5", rocket: "#ffd7d7", bomb: "#dfe4e8",
  beam: "#f3d4fa", bubble: "#d6f6f9", rainbow: "#e6f4ff", gun: "#dde5ea", morph: "#eed8f4", flower: "#fde0ea", pizza: "#fff0c4",
  cup: "#d2f4f8", fish: "#ffe8cc", bottle: "#fbe0ec", small: "#d4f0ec", big: "#ffe0c4", potion: "#ecd7f2", banana: "#fff8c8",
  mud: "#eadfd9", spring: "#e1e8ec", shirt: "#d6e6fb", star: "#fff2c4", ride: "#d2e6fb", knife: "#ffe4c4", crate: "#f3e0c8",
  toy: "#e4dcf5", pad: "#dde5ea", antler: "#eadfd9", sword: "#e4ecf0", glasses: "#e4ecf0", question: "#fff2c4", bag: "#f3e0c8", hat: "#dde0f5", wing: "#e6f0fa", hand: "#ffe0c8", gift: "#fde0ea",
};

/** The symbol for a name (a skill, prize, good, pick-up), `fallback` when no word matches. */
export function symbolFor(name, fallback = "star") {
  // Null and numbers become text here, so the includes call below cannot throw on them.
  const n = String(name ?? "");
  // Words match anywhere in the name, so the order of the rows decides: "香水" has to be met before
  // the plain "水" row, or a perfume would get the drop instead of the bottle. Put a longer word
  // above any shorter word it contains.
  for (const [words, sym] of BY_WORD) if (words.some((w) => n.includes(w))) return sym;
  // Handed back as given, without a check that such a symbol exists; markSvg draws a star for a
  // name it does not know.
  return fallback;
}

/** A whole icon: the symbol on its backdrop; `back` overrides the backdrop colour. */
export function markSvg(symbol, { color, back } = {}) {
  // An unknown name ends up looking exactly like the star icon, since the default backdrop below
  // is the same colour as the star's own.
  const draw = SYMBOLS[symbol] ?? SYMBOLS.star;
  // A colour left out arrives as undefined, which triggers the symbol's default; null would not,
  // and would be written into the fill. The backdrop comes first because later shapes paint over
  // earlier ones. A symbol without an entry in BACK, such as heart, stands on #fff2c4.
  return svgOf(backdrop(back ?? BACK[symbol] ?? "#fff2c4") + art(draw(color)));
}

/** Several coins for a large prize; one for a small one. */
export const coinPile = () => svgOf(backdrop(BACK.coins) + art(SYMBOLS.coins()));

/** An outfit's texture swatch: a fabric of two colours in a pattern picked by the outfit id. */
export function swatchSvg(id) {
  // Each pair is the pattern colour, then the paler ground.
  const palettes = [["#ef5350", "#ffcdd2"], ["#42a5f5", "#bbdefb"], ["#66bb6a", "#c8e6c9"], ["#ab47bc", "#e1bee7"], ["#ffa726", "#ffe0b2"]];
  // A missing or non-numeric id counts as 0. Other ids need to be whole and not negative, because
  // the remainder below is used as an array index.
  const n = Number(id) || 0;
  const [a, b] = palettes[n % palettes.length];
  let body = `<rect width="128" height="128" fill="${b}"/>`;
  // The palette changes with every id and the pattern after every five: id 7 gives palette 2
  // (green) and pattern 1 (checks). There are 15 combinations, so id 15 looks the same as id 0.
  const kind = Math.floor(n / palettes.length) % 3;
  // Pattern 0 is stripes, 8 wide and 8 apart. Pattern 1 colours the squares of an 8 by 8 board
  // where x + y is even. Pattern 2 sets dots 28 apart and shifts odd rows by 14, so the last dot
  // of those rows, centred at 134, is mostly cut off by the edge.
  if (kind === 0) for (let i = 0; i < 8; i++) body += `<rect x="${i * 16}" y="0" width="8" height="128" fill="${a}"/>`;
  else if (kind === 1) for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) body += (x + y) % 2 ? "" : `<rect x="${x * 16}" y="${y * 16}" width="16" height="16" fill="${a}"/>`;
  else for (let y = 0; y < 5; y++) for (let x = 0; x < 5; x++) body += `<circle cx="${x * 28 + (y % 2) * 14 + 8}" cy="${y * 28 + 8}" r="7" fill="${a}"/>`;
  // There is no round backdrop: the swatch is a fabric that fills its square to the corners, so
  // the ground colour belongs to the art group as well.
  return svgOf(art(body));
}
