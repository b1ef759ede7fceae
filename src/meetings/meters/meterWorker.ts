/**
 * The meters' worker: it owns a meter's canvas and draws it on its own display frames, so the
 * page only passes on each new level.
 */
import {
  MeterLoop,
  type MeterContext,
  type MeterKind,
  type MeterMessage,
  type MeterReport,
} from "./meterDrawing";

export type MeterWorkerMessage = { type: "start"; kind: MeterKind; canvas: OffscreenCanvas } | MeterMessage;

interface WorkerScope {
  onmessage: ((event: MessageEvent<MeterWorkerMessage>) => void) | null;
  postMessage(report: MeterReport): void;
  requestAnimationFrame(callback: (now: number) => void): number;
  cancelAnimationFrame(id: number): void;
}

const scope = self as unknown as WorkerScope;
let loop: MeterLoop | null = null;

scope.onmessage = (event) => {
  const message = event.data;
  if (message.type === "start") {
    const canvas = message.canvas;
    loop = new MeterLoop(
      message.kind,
      {
        context: canvas.getContext("2d") as MeterContext | null,
        resize: (width, height) => {
          canvas.width = width;
          canvas.height = height;
        },
      },
      {
        request: (callback) => scope.requestAnimationFrame(callback),
        cancel: (id) => scope.cancelAnimationFrame(id),
        now: () => performance.now(),
      },
      (report) => scope.postMessage(report),
    );
    return;
  }
  loop?.receive(message);
};
