/** An empty box `n` logical pixels wide. */
export const IntExtensions = {
  width(n: number) {
    return <span style={{ display: 'inline-block', width: n, flex: 'none' }} />;
  },
};
