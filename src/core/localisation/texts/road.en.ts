import type { Message } from '../messages';

/** English texts of the welcome, sign-in and sync screens, the shell and the route titles. */
export const roadEn = {
  roadOpenInOtherTab:
    'The app is open in another tab. It carries on here as soon as that tab lets go of the register.',
} satisfies Record<string, Message>;
