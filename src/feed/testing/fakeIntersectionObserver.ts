import { vi } from 'vitest';

// jsdom has no IntersectionObserver: this one lets a test say when an element is in view.

class FakeIntersectionObserver {
  static all: FakeIntersectionObserver[] = [];
  readonly elements = new Set<Element>();
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    FakeIntersectionObserver.all.push(this);
  }
  observe(element: Element) {
    this.elements.add(element);
  }
  unobserve(element: Element) {
    this.elements.delete(element);
  }
  disconnect() {
    this.elements.clear();
  }
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
  report(element: Element, ratio: number) {
    const record = {
      target: element,
      isIntersecting: ratio > 0,
      intersectionRatio: ratio,
    } as IntersectionObserverEntry;
    this.callback([record], this as unknown as IntersectionObserver);
  }
}

export function installFakeIntersectionObserver(): void {
  FakeIntersectionObserver.all = [];
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
}

/** Reports `element` as visible by `ratio` (1: completely) to every observer watching it. */
export function showElement(element: Element, ratio = 1): void {
  for (const observer of FakeIntersectionObserver.all) {
    if (observer.elements.has(element)) observer.report(element, ratio);
  }
}
