/*
 * Turns errors raised during a request into one JSON shape, `status: false` with a `message`. An
 * `ApiError` carries its own status code and text, the framework's client errors are reworded
 * through a table, and whatever remains is logged and answered as a 500.
 */
import type { FastifyError, FastifyInstance } from 'fastify';

/** A refusal that the client sees as an HTTP failure with a readable `message`. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export const badRequest = (message: string): ApiError => new ApiError(400, message);
export const forbidden = (message: string): ApiError => new ApiError(403, message);
export const notFound = (message: string): ApiError => new ApiError(404, message);

export const NOT_IN_STORE = 'Người dùng không thuộc cửa hàng này';

// Fastify's own codes for bodies it could not read, in the words the staff read.
const FRAMEWORK_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'Dữ liệu gửi lên không phải JSON hợp lệ',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'Dữ liệu gửi lên đang trống',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Kiểu dữ liệu gửi lên không được hỗ trợ (cần application/json)',
  FST_ERR_CTP_BODY_TOO_LARGE: 'Dữ liệu gửi lên quá lớn',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'Độ dài dữ liệu gửi lên không khớp',
  FST_REQ_FILE_TOO_LARGE: 'Tệp tải lên quá lớn',
  FST_FILES_LIMIT: 'Chỉ được tải lên một tệp mỗi lần',
  FST_PARTS_LIMIT: 'Quá nhiều phần trong dữ liệu tải lên',
  FST_FIELDS_LIMIT: 'Quá nhiều trường trong dữ liệu tải lên',
  FST_INVALID_MULTIPART_CONTENT_TYPE: 'Tệp phải được gửi dạng multipart/form-data',
  FST_MP_PREMATURE_CLOSE: 'Dữ liệu tải lên bị ngắt giữa chừng',
  FST_PROTO_VIOLATION: 'Tên trường không hợp lệ',
};

function isFrameworkError(error: unknown): error is FastifyError {
  // Node's system errors, such as ENOENT, also carry a string `code` and pass this test; having no
  // `statusCode`, they still end as a 500.
  return error instanceof Error && typeof (error as Partial<FastifyError>).code === 'string';
}

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: unknown, request, reply) => {
    if (error instanceof ApiError) {
      return reply.code(error.statusCode).send({ status: false, message: error.message });
    }
    // `JSON.parse` throws a plain SyntaxError without a `code`, which the framework branch below
    // would miss and let fall to the 500.
    if (error instanceof SyntaxError) {
      return reply.code(400).send({ status: false, message: FRAMEWORK_MESSAGES.FST_ERR_CTP_INVALID_JSON_BODY });
    }
    if (isFrameworkError(error)) {
      const code = error.statusCode ?? 500;
      if (code >= 400 && code < 500) {
        // A code missing from the table keeps the error's own message. Framework errors of 500 and
        // above skip this branch, so their text goes to the log and not to the client.
        const message = FRAMEWORK_MESSAGES[error.code] ?? error.message;
        return reply.code(code).send({ status: false, message });
      }
    }
    request.log.error({ err: error }, 'unhandled error');
    return reply.code(500).send({ status: false, message: 'Lỗi máy chủ, vui lòng thử lại sau' });
  });
}
