// The app's fixed in-memory catalogue. Each record is built once and shared: every workout that uses an
// exercise holds that very exercise record, and every post holds its author's athlete record.
import {
  goals,
  Level,
  type Athlete,
  type Challenge,
  type DayActivity,
  type Exercise,
  type FeedPost,
  type Meal,
  type Programme,
  type Workout,
  type WorkoutSet,
} from "./models";

// Photos that several records share.
const photo = {
  fullBody: "1605296867304-46d5465a13f1",
  overheadPress: "1532029837206-abbe2b7620e3",
  lowerBody: "1517963879433-6ad2b056d712",
  battleRopes: "1599058917212-d750089bc07e",
  plank: "1566241142559-40e1dab266c6",
  downwardDog: "1544367567-0f2fcb009e0b",
  pullUp: "1526506118085-60ce8714f8c5",
  trxRow: "1597347316205-36f6c451902a",
  ride: "1541625602330-2277a4c46182",
  priya: "1494790108377-be9c29b29330",
  leo: "1506794778202-cad84cf45f1d",
  jade: "1438761681033-6461ffad8d80",
  alex: "1500648767791-00dcc994a43e",
} as const;

/**
 * Used by w3 alone, as its opening lift of five sets of five at 120 kg.
 */
const e1: Exercise = {
  id: "e1",
  name: "Barbell Deadlift",
  imageId: "1534368270820-9de3d8053204",
  primaryMuscles: ["Hamstrings", "Glutes", "Lower back"],
  secondaryMuscles: ["Traps", "Forearms", "Core"],
  equipment: "Barbell",
  steps: [
    "Stand with the bar over your mid-foot, feet hip-width apart.",
    "Hinge down and grip the bar just outside your shins.",
    "Flatten your back, then push the floor away to stand tall.",
    "Lower the bar under control, hips back first.",
  ],
  tip: "Keep the bar close enough to brush your legs all the way up.",
};

/**
 * Shared by w1 at 80 kg and w3 at 85 kg. The load belongs to the set and not to the exercise,
 * which is how one record serves both; an edit here shows in both workouts.
 */
const e2: Exercise = {
  id: "e2",
  name: "Back Squat",
  imageId: "1574680178050-55c6a6a96e0a",
  primaryMuscles: ["Quads", "Glutes"],
  secondaryMuscles: ["Adductors", "Core"],
  equipment: "Barbell, rack",
  steps: [
    "Set the bar on your upper back, hands just outside shoulders.",
    "Brace, then sit down and back between your heels.",
    "Descend until hips are at or below knee height.",
    "Drive up through the whole foot, knees tracking toes.",
  ],
  tip: "Breathe in at the top and hold it until you pass the sticking point.",
};

/**
 * Used by w1 alone. Its name is also search text: a query for "bench" finds w1 through this
 * record, since the search reads exercise names but not equipment.
 */
const e3: Exercise = {
  id: "e3",
  name: "Bench Press",
  imageId: "1652363722833-509b3aac287b",
  primaryMuscles: ["Chest", "Triceps"],
  secondaryMuscles: ["Front delts"],
  equipment: "Barbell, bench",
  steps: [
    "Lie on the bench with your eyes under the bar, feet flat.",
    "Grip just wider than your shoulders and unrack with straight arms.",
    "Lower the bar to your mid-chest, elbows at about 45 degrees.",
    "Press up and slightly back until your arms lock out.",
  ],
  tip: "Pin your shoulder blades back and down before you unrack.",
};

/**
 * Used by w2 alone, whose cover is the same photo, so changing the shared photo entry changes
 * both.
 */
const e4: Exercise = {
  id: "e4",
  name: "Overhead Press",
  imageId: photo.overheadPress,
  primaryMuscles: ["Shoulders"],
  secondaryMuscles: ["Triceps", "Upper chest", "Core"],
  equipment: "Barbell",
  steps: [
    "Hold the bar on your front shoulders, hands just outside them.",
    "Squeeze your glutes and brace your core.",
    "Press the bar straight up, moving your head back out of its path.",
    "Lock out with the bar over your mid-foot, then lower it with control.",
  ],
  tip: "Keep your ribs down so your lower back stays neutral.",
};

/**
 * Shared by w2 at 14 kg and w10 at 12 kg.
 */
const e5: Exercise = {
  id: "e5",
  name: "Dumbbell Curl",
  imageId: "1598268030450-7a476f602bf6",
  primaryMuscles: ["Biceps"],
  secondaryMuscles: ["Forearms"],
  equipment: "Dumbbells",
  steps: [
    "Stand tall with a dumbbell in each hand, palms forward.",
    "Pin your elbows to your sides.",
    "Curl the weights up until your forearms are vertical.",
    "Lower slowly until your arms are straight again.",
  ],
  tip: "If you have to swing the weight, it is too heavy.",
};

/**
 * Shared by w2 and w10, in both without a weight, so it adds nothing to a volume sum. The hyphen
 * in the name matters to the search: "pull-up" finds these two workouts, "pull up" finds neither
 * by this name.
 */
const e6: Exercise = {
  id: "e6",
  name: "Pull-up",
  imageId: photo.pullUp,
  primaryMuscles: ["Lats", "Upper back"],
  secondaryMuscles: ["Biceps", "Rear delts"],
  equipment: "Pull-up bar",
  steps: [
    "Hang from the bar with hands just wider than your shoulders.",
    "Pull your shoulder blades down and back.",
    "Drive your elbows down until your chin clears the bar.",
    "Lower all the way to a full hang.",
  ],
  tip: "Start every rep from a dead hang to own the full range.",
};

/**
 * Shared by three workouts with different loads: 26 kg in w1, 28 kg in w10 and 12 kg in w11.
 */
const e7: Exercise = {
  id: "e7",
  name: "Single-arm Row",
  imageId: "1581009146145-b5ef050c2e1e",
  primaryMuscles: ["Lats", "Mid back"],
  secondaryMuscles: ["Biceps", "Rear delts"],
  equipment: "Dumbbell, bench",
  steps: [
    "Place one knee and one hand on the bench, back flat.",
    "Hold the dumbbell under your shoulder, arm long.",
    "Row the weight up towards your hip.",
    "Lower it slowly until your arm is straight.",
  ],
  tip: "Think “elbow to back pocket”, not “hand to chest”.",
};

/**
 * Counted in w1, 15 reps a set, but timed in w4, 40 seconds a set. Whether an exercise is counted
 * or timed is decided by the set that holds it, so the texts here have to suit both.
 */
const e8: Exercise = {
  id: "e8",
  name: "Push-up",
  imageId: "1616803689943-5601631c7fec",
  primaryMuscles: ["Chest", "Triceps"],
  secondaryMuscles: ["Shoulders", "Core"],
  equipment: "Bodyweight",
  steps: [
    "Set your hands under your shoulders, body in one straight line.",
    "Brace your core and squeeze your glutes.",
    "Lower until your chest is a fist’s height from the floor.",
    "Push the floor away back to straight arms.",
  ],
  tip: "Drop to your knees before your hips start to sag.",
};

/**
 * Timed in both w1 and w5, 45 seconds a set, with 30 and 20 seconds of rest. The photo is also the
 * cover of w5 and of challenge c2.
 */
const e9: Exercise = {
  id: "e9",
  name: "Forearm Plank",
  imageId: photo.plank,
  primaryMuscles: ["Core"],
  secondaryMuscles: ["Shoulders", "Glutes"],
  equipment: "Mat",
  steps: [
    "Set your elbows under your shoulders, forearms on the mat.",
    "Step your feet back until your body is one straight line.",
    "Squeeze your glutes and draw your belly button in.",
    "Breathe steadily and hold for the full timer.",
  ],
  tip: "Quality over time: stop when your hips start to drop.",
};

/**
 * Appears in all three set shapes: timed in w4, counted without a weight in w5, and counted with 8
 * kg in w11.
 */
const e10: Exercise = {
  id: "e10",
  name: "Renegade Row",
  imageId: "1598971639058-fab3c3109a00",
  primaryMuscles: ["Core", "Lats"],
  secondaryMuscles: ["Shoulders", "Triceps"],
  equipment: "Dumbbells",
  steps: [
    "Start in a high plank with your hands on two dumbbells.",
    "Set your feet wide for balance.",
    "Row one dumbbell to your hip without twisting.",
    "Place it down and row with the other side.",
  ],
  tip: "Keep your hips square, as if balancing a glass on your back.",
};

/**
 * Used by w4 alone, which shows the same photo on its cover.
 */
const e11: Exercise = {
  id: "e11",
  name: "Battle Rope Waves",
  imageId: photo.battleRopes,
  primaryMuscles: ["Shoulders", "Core"],
  secondaryMuscles: ["Arms", "Legs"],
  equipment: "Battle ropes",
  steps: [
    "Hold one rope end in each hand, arms long.",
    "Sit into a quarter squat with your chest up.",
    "Whip your arms up and down in turn to send waves along the ropes.",
    "Keep the waves fast and even for the full timer.",
  ],
  tip: "Drive from your legs and hips, not just your shoulders.",
};

/**
 * Timed in w4 and counted in w5. An empty secondaryMuscles list is valid, while primaryMuscles
 * needs at least one entry.
 */
const e12: Exercise = {
  id: "e12",
  name: "Bicycle Crunch",
  imageId: "1616803824305-a07cfbc8ea60",
  primaryMuscles: ["Abs", "Obliques"],
  secondaryMuscles: [],
  equipment: "Mat",
  steps: [
    "Lie on your back with your hands lightly behind your head.",
    "Lift your shoulders and bring your knees over your hips.",
    "Turn one elbow towards the opposite knee as the other leg extends.",
    "Switch sides in a steady pedalling rhythm.",
  ],
  tip: "Rotate through your ribs and never pull on your neck.",
};

/**
 * Shared by w2 at 24 kg and w11 at 12 kg.
 */
const e13: Exercise = {
  id: "e13",
  name: "Incline Dumbbell Press",
  imageId: "1597452485669-2c7bb5fef90d",
  primaryMuscles: ["Upper chest"],
  secondaryMuscles: ["Shoulders", "Triceps"],
  equipment: "Dumbbells, bench",
  steps: [
    "Set the bench to about 30 degrees and lie back with a dumbbell in each hand.",
    "Start with the weights at chest height, palms forward.",
    "Press up until the dumbbells nearly touch over your chest.",
    "Lower them slowly back to the start.",
  ],
  tip: "A low incline keeps the work in your upper chest, not your shoulders.",
};

/**
 * Shared across categories, by the strength workout w3 with 15 reps and the yoga workout w7 with
 * 12, in both without a weight.
 */
const e14: Exercise = {
  id: "e14",
  name: "Glute Kickback",
  imageId: "1585834830884-392089dfd9f6",
  primaryMuscles: ["Glutes"],
  secondaryMuscles: ["Hamstrings", "Core"],
  equipment: "Mat",
  steps: [
    "Start on all fours, hands under shoulders, knees under hips.",
    "Keep one knee bent at a right angle.",
    "Drive that heel up towards the ceiling.",
    "Lower with control, finish the reps, then switch sides.",
  ],
  tip: "Squeeze at the top without arching your lower back.",
};

/**
 * Shared by w3 at 24 kg and w11 at 12 kg. The word "Squat" in its name is what makes a search for
 * "squat" find w11, whose title doesn't contain it.
 */
const e15: Exercise = {
  id: "e15",
  name: "Goblet Box Squat",
  imageId: "1578762560042-46ad127c95ea",
  primaryMuscles: ["Quads", "Glutes"],
  secondaryMuscles: ["Core"],
  equipment: "Dumbbell, box",
  steps: [
    "Hold a dumbbell upright against your chest.",
    "Stand in front of the box, feet shoulder-width apart.",
    "Sit back until you lightly touch the box.",
    "Stand up tall, driving through your heels.",
  ],
  tip: "Touch the box, don’t rest on it.",
};

/**
 * Used by w2 alone, three sets of 12 at 15 kg.
 */
const e16: Exercise = {
  id: "e16",
  name: "Cable Fly",
  imageId: "1646072507459-bc2408ec124a",
  primaryMuscles: ["Chest"],
  secondaryMuscles: ["Front delts"],
  equipment: "Cable machine",
  steps: [
    "Set both pulleys at shoulder height and take a handle in each hand.",
    "Step forward with a soft bend in your elbows.",
    "Bring your hands together in a wide arc in front of your chest.",
    "Open back out slowly until you feel a stretch.",
  ],
  tip: "Keep the bend in your elbows fixed: it’s a hug, not a press.",
};

/**
 * Used by w2 alone, as its last exercise; like the other exercises without secondary muscles it
 * holds an empty list, so readers needn't handle an absent one.
 */
const e17: Exercise = {
  id: "e17",
  name: "Overhead Tricep Extension",
  imageId: "1530822847156-5df684ec5ee1",
  primaryMuscles: ["Triceps"],
  secondaryMuscles: [],
  equipment: "Dumbbell",
  steps: [
    "Hold one dumbbell overhead with both hands.",
    "Keep your elbows close and pointing forward.",
    "Lower the weight behind your head by bending your elbows.",
    "Straighten your arms back to the top.",
  ],
  tip: "Only your forearms move; your upper arms stay still.",
};

/**
 * Shared by the two yoga workouts, held for 45 seconds in w6 and 40 in w7. Its photo is also the
 * cover of w7.
 */
const e18: Exercise = {
  id: "e18",
  name: "Downward Dog",
  imageId: photo.downwardDog,
  primaryMuscles: ["Hamstrings", "Calves"],
  secondaryMuscles: ["Shoulders", "Back"],
  equipment: "Mat",
  steps: [
    "Start on all fours with your hands just ahead of your shoulders.",
    "Tuck your toes and lift your hips up and back.",
    "Press the floor away and lengthen your spine.",
    "Let your heels sink towards the mat and breathe.",
  ],
  tip: "Bend your knees if that is what keeps your back long.",
};

/**
 * Held for two sets of 60 seconds in both w6 and w7. The switch of sides halfway, 30 seconds in,
 * is part of the step text and isn't modelled in the set.
 */
const e19: Exercise = {
  id: "e19",
  name: "Crescent Lunge",
  imageId: "1595571024048-45a59177f538",
  primaryMuscles: ["Hip flexors", "Quads"],
  secondaryMuscles: ["Shoulders", "Core"],
  equipment: "Mat",
  steps: [
    "Step one foot forward into a long lunge.",
    "Lower your back knee towards the mat.",
    "Sink your hips forward and reach your arms overhead.",
    "Hold and breathe, then switch sides halfway through.",
  ],
  tip: "Tuck your tailbone to feel the stretch in the front of your hip.",
};

/**
 * Opens w6 and closes w7, w9 and w12. Where it comes last its rest is 0, a valid value meaning
 * that nothing follows to rest for.
 */
const e20: Exercise = {
  id: "e20",
  name: "Box Breathing",
  imageId: "1545205597-3d9d02c29597",
  primaryMuscles: ["Diaphragm"],
  secondaryMuscles: [],
  equipment: "None",
  steps: [
    "Sit tall and relax your shoulders.",
    "Inhale for four counts.",
    "Hold for four, exhale for four, hold for four.",
    "Repeat for the full timer.",
  ],
  tip: "Breathe through the nose to calm your nervous system.",
};

/**
 * Its set lengths vary widely: 30 seconds in w8 but 300 seconds in w9 and w12. The record is
 * shared by the run and ride categories, so its wording shows in both.
 */
const e21: Exercise = {
  id: "e21",
  name: "Sprint Intervals",
  imageId: "1562771379-eafdca7a02f8",
  primaryMuscles: ["Quads", "Hamstrings", "Glutes"],
  secondaryMuscles: ["Calves", "Heart & lungs"],
  equipment: "Track or treadmill",
  steps: [
    "Warm up with a few minutes of easy jogging.",
    "Sprint hard for the whole work interval.",
    "Drive your arms and stay tall on the balls of your feet.",
    "Ease into a walk or a jog for the rest.",
  ],
  tip: "Aim to run the last sprint as fast as the first.",
};

/**
 * Shared by w4, w8 and w9, from 40 seconds a set up to a single set of 1200 seconds, the 20
 * minutes that the description of w9 speaks of.
 */
const e22: Exercise = {
  id: "e22",
  name: "Stair Runs",
  imageId: "1476480862126-209bfaa8edc8",
  primaryMuscles: ["Glutes", "Quads"],
  secondaryMuscles: ["Calves", "Heart & lungs"],
  equipment: "Stairs",
  steps: [
    "Find a long flight of stairs with a handrail.",
    "Run up, landing each foot fully on the step.",
    "Pump your arms and keep your chest up.",
    "Walk back down carefully to recover.",
  ],
  tip: "Take every step, not every other one, to keep your feet quick.",
};

/**
 * Used by w10 alone, without a weight. Challenge c3 shows the same photo.
 */
const e23: Exercise = {
  id: "e23",
  name: "TRX Row",
  imageId: photo.trxRow,
  primaryMuscles: ["Upper back", "Lats"],
  secondaryMuscles: ["Biceps", "Core"],
  equipment: "Suspension trainer",
  steps: [
    "Hold the handles and lean back with straight arms.",
    "Walk your feet forward to set the angle.",
    "Pull your chest to your hands, squeezing your shoulder blades.",
    "Lower back slowly to straight arms.",
  ],
  tip: "Walk your feet forward to make it harder, back to make it easier.",
};

/**
 * The three numbers are positional and easily swapped, as they share a type: sets, then reps, then
 * rest in seconds. repsSet(e2, 4, 8, 90, 80) means four sets of eight squats at 80 kg with 90
 * seconds between them. Leave the weight out for bodyweight work; the result never carries
 * seconds, which marks it as counted rather than timed.
 */
function repsSet(
  exercise: Exercise,
  setCount: number,
  reps: number,
  restSeconds: number,
  weightKg?: number,
): WorkoutSet {
  // Without a weight the key is left out altogether instead of being set to undefined, so a test
  // for the key and a test for its value agree. Comparing with undefined, not truthiness, means
  // that a weight of 0 would be kept as given.
  return weightKg === undefined
    ? { exercise, setCount, reps, restSeconds }
    : { exercise, setCount, reps, weightKg, restSeconds };
}

/**
 * The third number is the length of one set in seconds, where repsSet takes reps, so calling the
 * wrong helper changes the meaning without an error. timedSet(e9, 3, 45, 30) is three holds of 45
 * seconds with 30 seconds of rest. Neither reps nor a weight is set.
 */
function timedSet(exercise: Exercise, setCount: number, seconds: number, restSeconds: number): WorkoutSet {
  return { exercise, setCount, seconds, restSeconds };
}

/**
 * List order is what callers see, because the search filters without sorting. Ids run from w1 to
 * w12 and are what programmes refer to, so renaming one means changing those lists as well. The
 * exercises must be declared above, as each set takes the record itself. Minutes and kcal are
 * written by hand and not computed from the sets, so a change to the sets needs a matching look at
 * them: in w4, five moves × four rounds × (40 + 20) seconds make 1200 seconds, the stated 20
 * minutes.
 */
const workouts: readonly Workout[] = [
  {
    id: "w1",
    title: "Full Body Ignite",
    category: "strength",
    imageId: photo.fullBody,
    minutes: 45,
    kcal: 420,
    level: Level.intermediate,
    coach: "Coach Leo",
    description: "Big compound lifts paired with fast finishers. Builds strength from head to toe in under an hour.",
    sets: [
      repsSet(e2, 4, 8, 90, 80),
      repsSet(e3, 4, 8, 90, 70),
      repsSet(e7, 3, 10, 45, 26),
      repsSet(e8, 3, 15, 45),
      timedSet(e9, 3, 45, 30),
    ],
    equipment: "Barbell, dumbbells",
  },
  {
    id: "w2",
    title: "Upper Body Power",
    category: "strength",
    imageId: photo.overheadPress,
    minutes: 40,
    kcal: 360,
    level: Level.intermediate,
    coach: "Coach Leo",
    description: "Heavy presses and pulls first, then pump work for chest and arms. Leave stronger than you arrived.",
    sets: [
      repsSet(e4, 4, 6, 90, 47.5),
      repsSet(e6, 4, 8, 75),
      repsSet(e13, 3, 10, 45, 24),
      repsSet(e16, 3, 12, 45, 15),
      repsSet(e5, 3, 12, 45, 14),
      repsSet(e17, 3, 12, 45, 18),
    ],
    equipment: "Barbell, dumbbells, cable",
  },
  {
    id: "w3",
    title: "Lower Body Burn",
    category: "strength",
    imageId: photo.lowerBody,
    minutes: 50,
    kcal: 480,
    level: Level.advanced,
    coach: "Coach Jade",
    description: "Heavy deadlifts and squats, then high-rep finishers. Your legs will feel this tomorrow.",
    sets: [
      repsSet(e1, 5, 5, 120, 120),
      repsSet(e2, 4, 8, 90, 85),
      repsSet(e15, 3, 12, 45, 24),
      repsSet(e14, 3, 15, 45),
    ],
    equipment: "Barbell, dumbbell, box",
  },
  {
    id: "w4",
    title: "20-Min HIIT Blast",
    category: "hiit",
    imageId: photo.battleRopes,
    minutes: 20,
    kcal: 310,
    level: Level.intermediate,
    coach: "Coach Jade",
    description: "Forty seconds on, twenty off. Five moves, four rounds, zero excuses.",
    sets: [
      timedSet(e11, 4, 40, 20),
      timedSet(e8, 4, 40, 20),
      timedSet(e10, 4, 40, 20),
      timedSet(e22, 4, 40, 20),
      timedSet(e12, 4, 40, 20),
    ],
    equipment: "Battle ropes, dumbbells",
  },
  {
    id: "w5",
    title: "Core Crusher",
    category: "core",
    imageId: photo.plank,
    minutes: 15,
    kcal: 140,
    level: Level.beginner,
    coach: "Coach Jade",
    description: "Three moves, fifteen minutes, a stronger middle. All you need is a mat.",
    sets: [timedSet(e9, 3, 45, 20), repsSet(e12, 3, 20, 20), repsSet(e10, 3, 10, 30)],
    equipment: "Mat",
  },
  {
    id: "w6",
    title: "Sunrise Flow",
    category: "yoga",
    imageId: "1599901860904-17e6ed7083a0",
    minutes: 25,
    kcal: 120,
    level: Level.beginner,
    coach: "Coach Priya",
    description: "Slow breathing and gentle poses to wake your body up. Start the day calm and loose.",
    sets: [timedSet(e20, 1, 120, 10), timedSet(e18, 3, 45, 10), timedSet(e19, 2, 60, 10)],
    equipment: "Mat",
  },
  {
    id: "w7",
    title: "Mobility Reset",
    category: "yoga",
    imageId: photo.downwardDog,
    minutes: 18,
    kcal: 90,
    level: Level.beginner,
    coach: "Coach Priya",
    description: "Open up tight hips and shoulders after a long day. Move slowly and let your breath lead.",
    sets: [timedSet(e19, 2, 60, 10), timedSet(e18, 3, 40, 10), repsSet(e14, 2, 12, 15), timedSet(e20, 1, 90, 0)],
    equipment: "Mat",
  },
  {
    id: "w8",
    title: "Sprint Ladder",
    category: "run",
    imageId: "1461896836934-ffe607ba8211",
    minutes: 30,
    kcal: 390,
    level: Level.advanced,
    coach: "Coach Leo",
    description: "Eight all-out sprints, then the stairs. Short, brutal and the fastest way to get faster.",
    sets: [timedSet(e21, 8, 30, 90), timedSet(e22, 4, 45, 60)],
    equipment: "Track or treadmill",
  },
  {
    id: "w9",
    title: "5K Tempo Run",
    category: "run",
    imageId: "1552674605-db6ffd4facb5",
    minutes: 32,
    kcal: 350,
    level: Level.intermediate,
    coach: "Coach Leo",
    description: "Warm up, settle into a comfortably hard pace for 20 minutes, then cool down.",
    sets: [timedSet(e21, 1, 300, 30), timedSet(e22, 1, 1200, 30), timedSet(e20, 1, 180, 0)],
    equipment: "Running shoes",
  },
  {
    id: "w10",
    title: "Pull Day",
    category: "strength",
    imageId: photo.pullUp,
    minutes: 42,
    kcal: 330,
    level: Level.intermediate,
    coach: "Coach Jade",
    description: "Pull-ups, rows and curls for a wider, stronger back. Own every rep.",
    sets: [repsSet(e6, 4, 6, 90), repsSet(e7, 4, 10, 45, 28), repsSet(e23, 3, 12, 45), repsSet(e5, 3, 12, 45, 12)],
    equipment: "Pull-up bar, dumbbells, TRX",
  },
  {
    id: "w11",
    title: "Dumbbell Anywhere",
    category: "hiit",
    imageId: "1584735935682-2f2b69dff9d2",
    minutes: 28,
    kcal: 290,
    level: Level.beginner,
    coach: "Coach Jade",
    description: "One pair of dumbbells and a little floor space. A full-body circuit you can do at home.",
    sets: [
      repsSet(e15, 3, 15, 45, 12),
      repsSet(e7, 3, 12, 45, 12),
      repsSet(e13, 3, 12, 45, 12),
      repsSet(e10, 3, 10, 45, 8),
    ],
    equipment: "Pair of dumbbells",
  },
  {
    id: "w12",
    title: "Hill Climb Ride",
    category: "ride",
    imageId: photo.ride,
    minutes: 45,
    kcal: 520,
    level: Level.intermediate,
    coach: "Coach Leo",
    description: "Five long climbs at a heavy, steady effort. Stay seated, grind it out and spin easy in between.",
    sets: [timedSet(e21, 5, 300, 120), timedSet(e20, 1, 180, 0)],
    equipment: "Bike or indoor trainer",
  },
];

/**
 * workoutIds describes one week, in order, and its length must equal sessionsPerWeek; a workout
 * done twice is listed twice, as w6 and w7 are in p4. Entries are ids and not records, so a
 * mistyped one only shows when MockData.workout looks it up and throws. Progress is a fraction of
 * the whole programme: 0.375 of the eight weeks of p1 is three weeks done, and 0 means not
 * started.
 */
const programmes: readonly Programme[] = [
  {
    id: "p1",
    title: "Strong in 8",
    subtitle: "8-week strength builder",
    imageId: photo.lowerBody,
    weeks: 8,
    sessionsPerWeek: 4,
    level: Level.intermediate,
    coach: "Coach Jade Morales",
    coachImageId: photo.jade,
    description:
      "Add real kilos to your squat, bench and deadlift with a proven progressive plan. Four sessions a week, each under an hour, with deloads built in.",
    workoutIds: ["w1", "w2", "w3", "w10"],
    enrolled: 18420,
    progress: 0.375,
  },
  {
    id: "p2",
    title: "HIIT Shred 30",
    subtitle: "30 days of fast fat-burning",
    imageId: "1601422407692-ec4eeec1d9b3",
    weeks: 4,
    sessionsPerWeek: 5,
    level: Level.intermediate,
    coach: "Coach Jade Morales",
    coachImageId: photo.jade,
    description:
      "Short, intense sessions that fit in a lunch break. Expect sweat, burpee-free options and a big jump in fitness.",
    workoutIds: ["w4", "w11", "w5", "w4", "w7"],
    enrolled: 26310,
    progress: 0,
  },
  {
    id: "p3",
    title: "Run Your First 10K",
    subtitle: "10 weeks, couch to finish line",
    imageId: "1452626038306-9aae5e071dd3",
    weeks: 10,
    sessionsPerWeek: 3,
    level: Level.beginner,
    coach: "Coach Leo Hart",
    coachImageId: photo.leo,
    description:
      "Go from your first run to the 10K finish line in ten weeks. Three sessions a week build pace, speed and a core that holds your form.",
    workoutIds: ["w9", "w5", "w8"],
    enrolled: 31875,
    progress: 0,
  },
  {
    id: "p4",
    title: "Flow & Flex",
    subtitle: "21 days of yoga and mobility",
    imageId: "1575052814086-f385e2e2ad1b",
    weeks: 3,
    sessionsPerWeek: 5,
    level: Level.beginner,
    coach: "Coach Priya Nair",
    coachImageId: photo.priya,
    description:
      "Three weeks of yoga and mobility to loosen your hips, back and shoulders. Short, calm sessions you can fit in before work.",
    workoutIds: ["w6", "w7", "w6", "w7", "w6"],
    enrolled: 14260,
    progress: 0,
  },
];

/**
 * The fraction and its label are written separately and have to be changed together: 138,420 /
 * 300,000 is 0.4614, kept as 0.46, and 43 / 60 is 0.7167, kept as 0.72. A challenge that isn't
 * joined at the start has progress 0 and a label with the target alone, without a slash.
 */
const challenges: readonly Challenge[] = [
  {
    id: "c1",
    title: "December 300K",
    subtitle: "Walk or run 300,000 steps this month",
    imageId: "1502224562085-639556fd97a6",
    participants: 48210,
    daysLeft: 16,
    progress: 0.46,
    progressLabel: "138,420 / 300,000 steps",
    joinedAtStart: true,
  },
  {
    id: "c2",
    title: "Plank-a-thon",
    subtitle: "Hold 60 minutes of plank in total",
    imageId: photo.plank,
    participants: 12640,
    daysLeft: 9,
    progress: 0.72,
    progressLabel: "43 / 60 min",
    joinedAtStart: true,
  },
  {
    id: "c3",
    title: "Holiday Hustle",
    subtitle: "Complete 20 workouts before New Year",
    imageId: photo.trxRow,
    participants: 30150,
    daysLeft: 16,
    progress: 0,
    progressLabel: "20 workouts",
    joinedAtStart: false,
  },
  {
    id: "c4",
    title: "Ride 200 km",
    subtitle: "Indoor or outdoor, every kilometre counts",
    imageId: photo.ride,
    participants: 8920,
    daysLeft: 23,
    progress: 0,
    progressLabel: "200 km",
    joinedAtStart: false,
  },
];

/**
 * The points are the month's score, since the repository multiplies them by 1 for Month and
 * derives the other ranges from them. isYou defaults to false, so just the one record that passes
 * true is the user.
 */
function athlete(name: string, imageId: string, points: number, city: string, isYou = false): Athlete {
  return { name, imageId, points, city, isYou };
}

/**
 * Held in a constant because the athlete list and a feed post both need this very object; a second
 * call with the same arguments would make a separate record.
 */
const priya = athlete("Priya Shah", photo.priya, 6120, "London");
/**
 * Fourth in the list below and the author of the second post, through one record.
 */
const sam = athlete("Sam Okafor", "1570295999919-56ceb5ecca61", 5120, "Lagos");
/**
 * Third in the list below, although declared last of the three; declaration order has no bearing
 * on rank.
 */
const hana = athlete("Hana Kim", "1508214751196-bcfd4ca60f91", 5470, "Seoul");

/**
 * Position is rank. The leaderboard scales the points and keeps this order, so a new athlete has
 * to be inserted where the points belong, such as between 5120 and 4760 for 5000. All ranges share
 * the ranking, because one positive factor applies to everybody.
 */
const athletes: readonly Athlete[] = [
  priya,
  athlete("Leo Martins", photo.leo, 5890, "Lisbon"),
  hana,
  sam,
  athlete("Chloe Durand", "1664575602554-2087b04935a5", 4760, "Lyon"),
  athlete("Diego Alvarez", "1615109398623-88346a601842", 4510, "Madrid"),
  athlete("Alex Morgan", photo.alex, 4280, "Austin", true),
  athlete("Amara Bello", "1609505848912-b7c3b8b4beda", 4030, "Accra"),
  athlete("Ethan Brooks", "1568602471122-7832951cc4c5", 3870, "Denver"),
  athlete("Zoe Patel", "1505033575518-a36ea2ef75ae", 3640, "Toronto"),
];

/**
 * Posts run from newest to oldest, and timeAgo is fixed text that doesn't age with the clock. The
 * athlete is the shared record, while workoutTitle is plain text and not an id to look up. The
 * last post leaves imageId out, so a reader has to cope with a post without a photo.
 */
const feed: readonly FeedPost[] = [
  {
    athlete: priya,
    body: "New deadlift PR! 105 kg for a clean single. Strong in 8 week 6 is no joke.",
    workoutTitle: "Lower Body Burn",
    stats: "52 min · 498 kcal",
    timeAgo: "38 min ago",
    likes: 128,
    imageId: photo.lowerBody,
  },
  {
    athlete: sam,
    body: "Sunrise 10K along the lagoon before the heat kicked in.",
    workoutTitle: "10K Easy Run",
    stats: "10.2 km · 54:18",
    timeAgo: "2 h ago",
    likes: 86,
    imageId: "1489659831163-682b5af42225",
  },
  {
    athlete: hana,
    body: "Day 12 of Flow & Flex. My hips finally forgive me.",
    workoutTitle: "Sunrise Flow",
    stats: "25 min · 118 kcal",
    timeAgo: "5 h ago",
    likes: 64,
  },
];

/**
 * In the order of the day. The four meals must add up to the start day's eaten totals, so changing
 * one means changing those too: 420 + 260 + 610 + 540 = 1830 kcal, with 117 g of protein, 158 g of
 * carbs and 73 g of fat.
 */
const meals: readonly Meal[] = [
  {
    slot: "Breakfast",
    name: "Avocado toast & poached egg",
    imageId: "1482049016688-2d3e1b311543",
    kcal: 420,
    protein: 18,
    carbs: 36,
    fat: 22,
    time: "7:40 AM",
  },
  {
    slot: "Snack",
    name: "Greek yogurt, berries & granola",
    imageId: "1488477181946-6428a0291777",
    kcal: 260,
    protein: 17,
    carbs: 32,
    fat: 6,
    time: "10:30 AM",
  },
  {
    slot: "Lunch",
    name: "Sesame tofu power bowl",
    imageId: "1625540002162-00320b5c6b63",
    kcal: 610,
    protein: 34,
    carbs: 62,
    fat: 21,
    time: "1:05 PM",
  },
  {
    slot: "Dinner",
    name: "Grilled chicken & greens",
    imageId: "1604908176997-125f25cc6f3d",
    kcal: 540,
    protein: 48,
    carbs: 28,
    fat: 24,
    time: "7:15 PM",
  },
];

/**
 * Starts on Monday, and the position in the list stands for the weekday. The seven days add up to
 * 329 minutes and 3906 kcal.
 */
const week: readonly DayActivity[] = [
  { day: "Mon", minutes: 52, kcal: 610 },
  { day: "Tue", minutes: 38, kcal: 470 },
  { day: "Wed", minutes: 12, kcal: 220 },
  { day: "Thu", minutes: 64, kcal: 720 },
  { day: "Fri", minutes: 45, kcal: 540 },
  { day: "Sat", minutes: 80, kcal: 860 },
  { day: "Sun", minutes: 38, kcal: 486 },
];

// Frozen all the way down so a screen that mutates shared catalogue data fails loudly instead of corrupting it.
function deepFreeze<T>(value: T): T {
  // Primitives end the recursion, and null needs its own test because typeof null is "object".
  // Functions are passed over as well. The isFrozen test skips records already visited, such as
  // the squat reached through both w1 and w3; it also means that an object frozen beforehand isn't
  // entered, so its children would stay as they were.
  if (typeof value === "object" && value !== null && !Object.isFrozen(value)) {
    // Freezing comes before the descent so that a record which led back to itself would be found
    // frozen and end the recursion.
    Object.freeze(value);
    // Object.values gives the elements of an array as well as the fields of a record, so one loop
    // serves both.
    for (const child of Object.values(value)) deepFreeze(child);
  }
  // The same object comes back, not a copy, so the constants above and the lists in MockData are
  // the same frozen arrays.
  return value;
}

/**
 * Freezing runs once, when the module loads, and works in place. The imported goals list is
 * therefore frozen for everyone who imports it from the models too. Anything added to this literal
 * is frozen with the rest, so code that needs to change a list must copy it first.
 */
export const MockData = deepFreeze({
  workouts,
  programmes,
  challenges,
  athletes,
  feed,
  meals,
  week,
  goals,
  /** The catalogue workout with this id; an unknown id is a caller's error. */
  workout(id: string): Workout {
    // Reads the constant and not this, so the method also works when passed around on its own. The
    // match is exact, with no trimming or change of case.
    const found = workouts.find((w) => w.id === id);
    // Throwing here stops a wrong id at its source; workout("w13") fails with that id in the
    // message instead of handing undefined to a caller that expects a workout.
    if (found === undefined) throw new Error(`No workout with id "${id}" in the catalogue`);
    return found;
  },
});
