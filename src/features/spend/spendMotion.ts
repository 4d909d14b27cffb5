import { FadeIn, LinearTransition } from 'react-native-reanimated';

// Blocks below a block that changes size slide to their new place; cards coming into view fade in.
export const moving = LinearTransition.duration(220);
export const appearing = FadeIn.duration(240);
