import { collectDefaultMetrics, Counter, Gauge, Histogram, Registry } from 'prom-client';

/** What the metrics read from a PostgreSQL pool (pg's Pool has these). */
export interface PoolCounts {
  totalCount: number;
  idleCount: number;
  waitingCount: number;
}

const KNOWN_METHODS = new Set(['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS']);

// Throttle subjects are "<rule>:<who>"; only the rule may become a label, never the address or e-mail.
const ruleOf = (subject: string) => /^([a-z][a-z-]{0,31}):/.exec(subject)?.[1] ?? 'other';

// Push senders have fixed names; anything else is not let into a label.
const senderLabel = (name: string) => (/^[a-z][a-z-]{0,31}$/.test(name) ? name : 'other');

/** Which of the answer cache's stores a lookup went to. */
export type AnswerCacheStore = 'reads' | 'items' | 'answers';

/**
 * The process's metrics, in a registry of its own (several apps in one test process must not
 * share one). Code counts through the small methods below; labels only ever hold route templates,
 * methods, statuses and fixed names, never an id, an e-mail or a token.
 */
export class ShopMetrics {
  readonly registry = new Registry();
  private watchingProcess = false;

  private readonly requests = new Counter({
    name: 'velmora_http_requests_total',
    help: 'Requests answered, by method, route template and status',
    labelNames: ['method', 'route', 'status'] as const,
    registers: [this.registry],
  });
  private readonly requestSeconds = new Histogram({
    name: 'velmora_http_request_duration_seconds',
    help: 'Time from receiving a request to its answer, by method and route template',
    labelNames: ['method', 'route'] as const,
    buckets: [0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10],
    registers: [this.registry],
  });
  private readonly ordersPlaced = new Counter({ name: 'velmora_orders_placed_total', help: 'New orders placed', registers: [this.registry] });
  private readonly ordersPaid = new Counter({ name: 'velmora_orders_paid_total', help: 'Orders paid (settled)', registers: [this.registry] });
  private readonly declines = new Counter({ name: 'velmora_payment_declines_total', help: 'Card payments declined', registers: [this.registry] });
  private readonly pushesSent = new Counter({
    name: 'velmora_push_sent_total',
    help: 'Pushes handed over, by sender',
    labelNames: ['sender'] as const,
    registers: [this.registry],
  });
  private readonly pushesFailed = new Counter({
    name: 'velmora_push_failed_total',
    help: 'Pushes given up after their last try, by sender',
    labelNames: ['sender'] as const,
    registers: [this.registry],
  });
  private readonly throttleRefusals = new Counter({
    name: 'velmora_throttle_refusals_total',
    help: 'Attempts refused by a throttle, by rule',
    labelNames: ['rule'] as const,
    registers: [this.registry],
  });
  private readonly cacheHits = new Counter({
    name: 'velmora_answer_cache_hits_total',
    help: "Lookups the answer cache of the server's thread answered, by store",
    labelNames: ['store'] as const,
    registers: [this.registry],
  });
  private readonly cacheMisses = new Counter({
    name: 'velmora_answer_cache_misses_total',
    help: "Lookups the answer cache of the server's thread had to load, by store",
    labelNames: ['store'] as const,
    registers: [this.registry],
  });

  constructor(parts: { pool?: PoolCounts; pushStreams?: () => number } = {}) {
    const { pool, pushStreams } = parts;
    if (pool) {
      const poolGauge = (name: string, help: string, read: (p: PoolCounts) => number) =>
        new Gauge({
          name,
          help,
          registers: [this.registry],
          collect() {
            this.set(read(pool));
          },
        });
      poolGauge('velmora_db_pool_connections', 'PostgreSQL connections the pool holds', (p) => p.totalCount);
      poolGauge('velmora_db_pool_idle_connections', 'PostgreSQL connections of the pool not in use', (p) => p.idleCount);
      poolGauge('velmora_db_pool_waiting_requests', 'Queries waiting for a PostgreSQL connection', (p) => p.waitingCount);
    }
    if (pushStreams) {
      new Gauge({
        name: 'velmora_push_streams',
        help: 'Push event streams this process holds open',
        registers: [this.registry],
        collect() {
          this.set(pushStreams());
        },
      });
    }
  }

  /**
   * Adds heap, resident memory, event-loop lag and the other process figures. Only a process that
   * serves its metrics does so: the figures keep a monitor running.
   */
  watchProcess(): void {
    if (this.watchingProcess) return;
    this.watchingProcess = true;
    collectDefaultMetrics({ register: this.registry });
  }

  // Every answer counts here: the labelled series are looked up once per route and status, not
  // worked out again from their labels for each request.
  private readonly answered = new Map<string, { count: { inc(): void }; time: { observe(seconds: number): void } }>();

  requestAnswered(method: string, route: string | undefined, status: number, seconds: number): void {
    const key = `${method} ${status} ${route ?? ''}`;
    let series = this.answered.get(key);
    if (!series) {
      const labels = { method: KNOWN_METHODS.has(method) ? method : 'OTHER', route: route ?? 'unrouted' };
      series = { count: this.requests.labels({ ...labels, status: String(status) }), time: this.requestSeconds.labels(labels) };
      // routes and statuses are bounded by the code; an unknown method's key is not kept
      if (KNOWN_METHODS.has(method)) this.answered.set(key, series);
    }
    series.count.inc();
    series.time.observe(seconds);
  }

  orderPlaced(): void {
    this.ordersPlaced.inc();
  }

  orderPaid(): void {
    this.ordersPaid.inc();
  }

  paymentDeclined(): void {
    this.declines.inc();
  }

  pushSent(sender: string): void {
    this.pushesSent.inc({ sender: senderLabel(sender) });
  }

  pushFailed(sender: string): void {
    this.pushesFailed.inc({ sender: senderLabel(sender) });
  }

  /** `subject`: the throttle's subject; only its rule name is kept. */
  throttleRefused(subject: string): void {
    this.throttleRefusals.inc({ rule: ruleOf(subject) });
  }

  private readonly lookups = new Map<string, { inc(value?: number): void }>();

  answerCacheLookup(store: AnswerCacheStore, hit: boolean, count = 1): void {
    if (count === 0) return;
    const key = `${store}:${hit}`;
    let series = this.lookups.get(key);
    if (!series) this.lookups.set(key, (series = (hit ? this.cacheHits : this.cacheMisses).labels({ store })));
    series.inc(count);
  }

  /** The Prometheus text of every metric. */
  text(): Promise<string> {
    return this.registry.metrics();
  }

  get contentType(): string {
    return this.registry.contentType;
  }
}
