/** What the route gate needs of the home frame without loading it. */
export const HomePageState = {
  /** True while the home frame is on screen: the gate may show a dialog over it. */
  homeContext: false,
};
