/** Whether background work can run in a Web Worker here. */
export interface WorkerSupport {
  supported(): boolean;
}

export const webWorkerSupport: WorkerSupport = {
  supported: () => typeof Worker !== 'undefined',
};
