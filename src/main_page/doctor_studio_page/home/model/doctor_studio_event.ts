import mitt, { type Emitter } from 'mitt';

/** The studio's reload event: type 0 with "medicalId" and optionally "prescriptionType". */
export class DoctorStudioEvent {
  constructor(
    readonly type: number,
    readonly data: { medicalId?: number | null; prescriptionType?: number; [key: string]: unknown },
  ) {}
}

type StudioEvents = { studio: DoctorStudioEvent };

/** One bus per opened visit. Events reach listeners after the firing code has finished, in order. */
export class DoctorStudioEventBus {
  private readonly emitter: Emitter<StudioEvents> = mitt<StudioEvents>();

  fire(event: DoctorStudioEvent): void {
    queueMicrotask(() => this.emitter.emit('studio', event));
  }

  listen(listener: (event: DoctorStudioEvent) => void): () => void {
    this.emitter.on('studio', listener);
    return () => this.emitter.off('studio', listener);
  }
}
