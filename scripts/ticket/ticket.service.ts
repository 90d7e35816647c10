import { encodeQuery, type Api } from '../common/http/api';
import type { WriteResult } from '../common/records/record-change';
import type { FilterOption } from '../common/ui/ui-port';
import type { FileTransferFacility, UploadResult } from '../infrastructure/device-bridge';
import { uploadFileName, type TicketlogService } from '../ticketlog/ticketlog.service';
import { withoutClientFields, type NhomKyThuat, type ReturnValues, type TicketRecord } from './ticket-record';

/**
 * The ticket detail's requests. Loading the ticket, its status list and the status change are the
 * comment-and-attachment service's own requests, so they go through it.
 */
export function createTicketService(
  api: Api,
  ticketlog: Pick<TicketlogService, 'getTicket' | 'getListTicketStatus' | 'updateTicketStatus'>,
  transfer?: FileTransferFacility,
) {
  return {
    getTicket(id: string | number): Promise<TicketRecord> {
      return ticketlog.getTicket<TicketRecord>(id);
    },

    getListTicketStatus(): Promise<FilterOption[]> {
      return ticketlog.getListTicketStatus();
    },

    updateTicketStatus(id: string | number, status: string): Promise<TicketRecord> {
      return ticketlog.updateTicketStatus<TicketRecord>(id, status);
    },

    getThongTinNhomKyThuat(id: string | number): Promise<NhomKyThuat[]> {
      const { storeid, userid } = api.identity();
      return api.get('/getNhomKyThuat', { storeid, userid, id });
    },

    /** A page of the site, not of the REST interface: only its arrival counts, whatever it holds. */
    changenhomXuLy(group: string, id: string | number): Promise<unknown> {
      const { storeid, userid } = api.identity();
      return api.site(`ticket/assigned_to/${encodeURIComponent(String(id))}`, { storeid, userid, ticket_assigned_to: group }, { notRead: true });
    },

    saveTicket(ticket: TicketRecord): Promise<WriteResult> {
      const { storeid, userid } = api.identity();
      return api.post('/updateticket', { storeid, userid, ticket: withoutClientFields(ticket) });
    },

    savePrice(ticket: TicketRecord): Promise<WriteResult> {
      const { storeid, userid } = api.identity();
      return api.post('/saveprice', { id: ticket.id, dichvus: ticket.dichvus ?? [], storeid, userid });
    },

    saveReturn(values: ReturnValues, ticket: TicketRecord): Promise<WriteResult> {
      const { storeid, userid } = api.identity();
      return api.post('/savereturn', { id: ticket.id, parentid: ticket.parentid, status: values.status, timebaohanh: values.timebaohanh, storeid, userid });
    },

    deleteTicketImage(photoId: string | number, ticketId: string | number): Promise<TicketRecord> {
      const { storeid, userid } = api.identity();
      return api.get('/deleteticketimage', { storeid, userid, id: photoId, ticketid: ticketId });
    },

    get urlUpload(): string {
      return api.url('/uploadimage');
    },

    /**
     * Sends one picture through the device's file transfer, outside the HTTP client (so it is tried
     * offline and shows no overlay of its own): `lachuky` 1 for a photo of the customer's signature.
     * The answer's body is the ticket as JSON text.
     */
    uploadImage(fileAddress: string, ticketId: string | number, lachuky: 0 | 1): Promise<UploadResult> {
      if (!transfer) return Promise.reject(new Error('File transfer is not available'));
      const { storeid, userid } = api.identity();
      const url = `${api.url('/uploadimage')}?${encodeQuery({ ticketid: ticketId, storeid, userid, lachuky: String(lachuky) })}`;
      return transfer.upload(fileAddress, url, {
        fileKey: 'file',
        fileName: uploadFileName(fileAddress, 'picture'),
        mimeType: 'image/jpeg',
        chunkedMode: false,
      });
    },
  };
}

export type TicketService = ReturnType<typeof createTicketService>;
