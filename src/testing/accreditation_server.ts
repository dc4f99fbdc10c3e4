import { envelope, type RecordedRequest } from './fake_fetch';
import type { TestPlatform } from './test_platform';

export interface ServedInstance {
  id: number;
  uuid: string;
  date: string;
  type: number;
  event: string;
  changed: number;
  bundle: string;
  person: number;
}

export interface AccreditationServerOptions {
  // Awaited before each answer is sent, after the request has taken effect (or not): lets a test hold answers.
  answerWhen?: (label: string) => Promise<void>;
  // Whether the request is refused (503) without any effect on the server.
  refuses?: (label: string) => boolean;
  // Whether the answer is lost on its way back after the request took effect: the device sees a network failure.
  cuts?: (label: string) => boolean;
  // Whether the platform keeps one instance per type, person and day, refusing another with 409 (the default).
  oneADay?: boolean;
}

// The platform's accreditation instances, with the effect of each request applied when it arrives and its answer
// sent when the test lets it go. A list read is the state at the moment the request arrived, narrowed by person
// and day when asked. One instance per type, person and day: a POST under the uuid of one made gives that one
// again, another for the same person and day is refused with 409.
export class FakeAccreditationServer {
  readonly instances: ServedInstance[] = [];
  // Type, person and day of every POST that reached the server while another for them was unanswered.
  readonly overlappingPosts: string[] = [];
  private readonly unanswered = new Set<string>();
  private nextId = 1000;
  private requests = 0;

  constructor(
    platform: TestPlatform,
    private readonly options: AccreditationServerOptions = {},
  ) {
    const url = `${platform.settings.eventManagerBaseUrl}/api/v1.0/accreditation_instance`;
    platform.fetch.on('GET', url, (request) => this.list(request));
    platform.fetch.on('POST', url, (request) => this.create(request));
    platform.fetch.on('DELETE', new RegExp(`^${url}/`), (request) => this.remove(request));
  }

  private label(kind: string): string {
    this.requests += 1;
    return `${kind} #${this.requests}`;
  }

  private async answer<T>(label: string, body: () => T, status = 200): Promise<{ status: number; body: unknown }> {
    await this.options.answerWhen?.(label);
    if (this.options.cuts?.(label) === true) throw new TypeError('Network request failed: the answer was cut');
    return { status, body: body() };
  }

  private async list(request: RecordedRequest) {
    const label = this.label('GET');
    if (this.options.refuses?.(label) === true) return this.refusal(label);
    const query = new URL(request.url).searchParams;
    const person = query.get('filter[person]');
    const date = query.get('filter[date]');
    const snapshot = this.instances
      .filter(
        (instance) =>
          (person === null || String(instance.person) === person) && (date ?? instance.date) === instance.date,
      )
      .map((instance) => ({ ...instance }));
    return this.answer(label, () => envelope(snapshot));
  }

  private async create(request: RecordedRequest) {
    const sent = request.body as Omit<ServedInstance, 'id' | 'changed'>;
    const key = `${sent.type} ${sent.person} ${sent.date}`;
    const label = this.label(`POST ${key}`);
    if (this.unanswered.has(key)) this.overlappingPosts.push(key);
    this.unanswered.add(key);
    try {
      if (this.options.refuses?.(label) === true) return await this.refusal(label);
      const same = this.instances.find((instance) => instance.uuid === sent.uuid);
      if (same !== undefined) return await this.answer(label, () => envelope([{ ...same }]));
      const thatDay = (instance: ServedInstance) => `${instance.type} ${instance.person} ${instance.date}` === key;
      if (this.options.oneADay !== false && this.instances.some(thatDay))
        return await this.answer(label, () => ({ title: 'Conflict' }), 409);
      const created: ServedInstance = { ...sent, id: this.nextId++, changed: 1_696_510_000 };
      this.instances.push(created);
      return await this.answer(label, () => envelope([{ ...created }]), 201);
    } finally {
      this.unanswered.delete(key);
    }
  }

  private async remove(request: RecordedRequest) {
    const uuid = decodeURIComponent(request.url.split('/').pop() ?? '');
    const label = this.label(`DELETE ${uuid}`);
    if (this.options.refuses?.(label) === true) return this.refusal(label);
    const at = this.instances.findIndex((instance) => instance.uuid === uuid);
    if (at < 0) {
      await this.options.answerWhen?.(label);
      return { status: 404, body: { title: 'Not Found' } };
    }
    this.instances.splice(at, 1);
    return this.answer(label, () => envelope([]));
  }

  private async refusal(label: string) {
    await this.options.answerWhen?.(label);
    return { status: 503, body: { title: 'Service Unavailable' } };
  }
}
