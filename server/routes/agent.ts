import { Hono } from 'hono'

export const agent = new Hono()
