// @ts-check

/**
 * @typedef {{ id: number, time: number, method: string, path: string,
 *   headers: Record<string, string>, body: string, status: number | null }} BackendRequest
 *   `status` is null until answered, 0 when the backend could not be reached
 * @typedef {import('./createWebAppProxy').PageLoad} PageLoad
 */

const KEEP = 500;

/** What the demo backend received and the pages the proxy served, for the control panel. */
class SimulatorState {
  constructor() {
    /** @type {BackendRequest[]} */
    this.backendRequests = [];
    this.backendFailing = false;
    /** @type {PageLoad[]} */
    this.pageLoads = [];
    this.version = 0;
    this.nextId = 1;
    /** @type {Set<() => void>} */
    this.listeners = new Set();
  }

  /** @param {Omit<BackendRequest, 'id' | 'status'>} request @returns {number} its id */
  recordBackendRequest(request) {
    const id = this.nextId++;
    this.backendRequests = [
      ...this.backendRequests.slice(1 - KEEP),
      { id, ...request, status: null },
    ];
    this.changed();
    return id;
  }

  /** @param {number} id @param {number} status */
  recordBackendStatus(id, status) {
    this.backendRequests = this.backendRequests.map((request) =>
      request.id === id ? { ...request, status } : request,
    );
    this.changed();
  }

  /** @param {PageLoad} load */
  recordPageLoad(load) {
    this.pageLoads = [...this.pageLoads.slice(1 - KEEP), load];
    this.changed();
  }

  /** @param {boolean} failing */
  setBackendFailing(failing) {
    this.backendFailing = failing;
    this.changed();
  }

  clear() {
    this.backendRequests = [];
    this.backendFailing = false;
    this.pageLoads = [];
    this.changed();
  }

  snapshot() {
    return {
      version: this.version,
      backendFailing: this.backendFailing,
      backendRequests: this.backendRequests,
      pageLoads: this.pageLoads,
    };
  }

  /** @param {() => void} listener */
  subscribe(listener) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  changed() {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

module.exports = { SimulatorState };
