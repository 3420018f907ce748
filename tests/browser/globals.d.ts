// What the test pages leave on the window, as the browser tests see it.
/* eslint-disable no-var */
declare var vela: any;
declare function require(name: string): unknown;
