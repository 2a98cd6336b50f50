import { Hono } from 'hono'

export const equity = new Hono()
