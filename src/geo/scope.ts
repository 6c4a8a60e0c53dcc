/** Which half of the app a menu belongs to: Bolivia or the world. */
export type Scope = 'bolivia' | 'world';
