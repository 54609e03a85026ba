/** The age-rating switch `tobrik_AgeAppropriate` read as an age. */

/** 8, 12 or 16 by the switch (2: 12+, 3: 16+, anything else, absence too: 8+); null when 0 hides the badge. */
export function ageOfSwitch(v: unknown): 8 | 12 | 16 | null {
  if (v === undefined || v === null || v === "" || typeof v === "boolean") return 8;
  const n = Number(v);
  if (n === 0) return null;
  if (n === 2) return 12;
  if (n === 3) return 16;
  return 8;
}
