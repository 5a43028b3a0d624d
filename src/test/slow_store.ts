import { MemoryRawStore } from '../platform/preferences/local';

/**
 * A preferences store whose writes take a while and leave "start <key>" and "end <key>" in
 * `steps`, so overlapping or reordered writes would show there.
 */
export class SlowStore extends MemoryRawStore {
  constructor(private readonly steps: string[]) {
    super();
  }

  override async set(key: string, value: string): Promise<void> {
    this.steps.push(`start ${key}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
    await super.set(key, value);
    this.steps.push(`end ${key}`);
  }
}
