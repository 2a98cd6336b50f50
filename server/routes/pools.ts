import { Hono } from 'hono'

export const pools = new Hono()
