// Browser entry: boots the platform, then the game start-up.
export {};
