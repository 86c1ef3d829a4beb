/**
 * What a load client sends, as data: the load runs in autocannon's worker threads, which cannot
 * take a function from this thread, so each thread draws its requests from a plan in a file
 * (plannedRequest.cjs).
 */
export type Plan =
  | { kind: 'fixed'; method?: 'GET' | 'POST'; path: string; body?: string }
  /** A random page of a category, as the app asks for it. */
  | { kind: 'category'; catId: number; pages: number; length: number }
  /** A random product id of 1 to `products`. */
  | { kind: 'product'; products: number }
  /** Product ids 1, 2, … `products` in turn, from one client thread: each page's first view. */
  | { kind: 'productsInTurn'; products: number }
  /** One piece of a random product of a random member's own set, with that member's token. */
  | { kind: 'cart'; tokens: string[]; buyable: number[]; perMember: number }
  /** GET Cart with a random one of these members' tokens. */
  | { kind: 'cartRead'; tokens: string[] };
