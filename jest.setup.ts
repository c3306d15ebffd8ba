// React Native's Jest setup replaces fetch with a stub; web-service tests talk to real servers.
import { fetch, Headers, Request, Response } from 'undici';

Object.assign(globalThis, { fetch, Headers, Request, Response });
