// The fixed name lists that exercises and equipment point into by index.

/** Muscle groups, shown untranslated; an exercise's `muscle` is a position here. */
export const muscleTable: readonly string[] = [
  "Overall",
  "Neck",
  "Traps (trapezius)",
  "Shoulders (deltoids)",
  "Triceps (triceps brachii)",
  "Lats (latissimus dorsi)",
  "Chest (pectoralis)",
  "Middle Back (rhomboids)",
  "Biceps (biceps brachii)",
  "Lower Back (erector spinae)",
  "Forearm (brachioradialis)",
  "Glutes (gluteus maximus and medius)",
  "Abs (rectus abdominis)",
  "Quads (quadriceps)",
  "Hamstrings (biceps femoris)",
  "Calves (gastrocnemius)",
  "Inner Thigh (Adductors)",
  "Outer Thigh (Abductors)",
];

/** Equipment types; a piece of equipment's `type` is a position here. The names are also phrase keys. */
export const equipTypeTable: readonly string[] = [
  "Non gym equipment",
  "Bench",
  "Miscellaneous",
  "Free weights",
  "Machine",
];
