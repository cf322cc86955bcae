// Developer log: diagnostics for the developer, never shown to the user.
export type LogSeam = {
  debug(message: string): void;
  error(message: string): void;
};

export const log = {
  debug(message: string) {
    console.debug(message);
  },
  error(message: string) {
    console.error(message);
  },
} satisfies LogSeam;
