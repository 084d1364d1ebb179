import type { Component } from 'vue';

/** Views that outside modules register under their own names; screens show them when present. */
declare module '@/core/registry' {
  interface Components {
    /** A post card of the noticeboard. */
    nbCard: Component;
    /** The social-account connect element. */
    socialConnect: Component;
  }
}

export {};
