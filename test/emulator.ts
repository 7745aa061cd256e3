// The native-part emulator lives with the tools that share it (scripts/emulator.ts).
export * from '../scripts/emulator';
